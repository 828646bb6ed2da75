// Types of what scripts/import-circles.mjs exports for its tests.
/** A module's path from the project root, and the paths of the modules it imports. */
export type ImportGraph = Record<string, string[]>
export interface FolderCircle {
  folders: string[]
  /** one import of each step, as "from -> to" */
  imports: string[]
}
export const CHECKED: string[]
export function importGraph(folders: string[], root?: string): Promise<ImportGraph>
export function moduleCircles(graph: ImportGraph): Promise<string[][]>
export function folderCircles(graph: ImportGraph, folders: string[], root?: string): Promise<FolderCircle[]>
