// Types of what scripts/bench-feed.mjs exports for its tests.
export interface Task {
  start: number
  duration: number
}
export function longestIn(tasks: Task[], windows: Array<[number, number]>, limit: number): { max: number; over: number }
