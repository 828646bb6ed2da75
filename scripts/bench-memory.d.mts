// Types of what scripts/bench-memory.mjs exports for its tests.
export function memoryRoute(pages: string[], depth: number): string[]
