// Types of what scripts/bench.mjs exports for its tests.
export interface ScriptSize {
  name: string
  raw: number
  /**
   * In bytes, like `raw`; the bench divides the sum by 1000 before comparing it with a kB budget.
   */
  gzip: number
}
export function initialScripts(dir: string): Promise<ScriptSize[]>
export function serveStatic(
  dir: string,
  options?: { proxy?: { origin: string; prefixes: string[] } },
): Promise<{ origin: string; close: () => Promise<void> }>
export function blockingStyles(dir: string): Promise<ScriptSize[]>
export interface Figure {
  label: string
  value: number
  budget: number
  /**
   * A value equal to the budget passes; NaN or an infinite value does not, whatever the budget.
   */
  ok: boolean
  text: string
}
export function figure(label: string, value: number, budget: number, unit?: string, digits?: number): Figure
export function failedFigure(label: string, reason: string): Figure
