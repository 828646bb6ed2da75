// Types of what scripts/bench.mjs exports for its tests.
export interface ScriptSize {
  name: string
  raw: number
  gzip: number
}
export function initialScripts(dir: string): Promise<ScriptSize[]>
export function serveStatic(dir: string): Promise<{ origin: string; close: () => Promise<void> }>
