// What the harness pages saw, in order, for the browser test to read.
export const hookLog: string[] = []
