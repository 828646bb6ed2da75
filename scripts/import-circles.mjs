#!/usr/bin/env node
// The import-circle check that `npm run lint` runs over the folders of CHECKED, in two views:
// - modules: no module may reach itself again through its imports;
// - folders: no two folders of a checked folder's first level (`src/common`, `src/store`, …) may import
//   each other, directly or around a longer loop. A loop between folders needs no loop between modules:
//   `common/globals.ts` importing a type of `store/types.ts` while `store/index.ts` imported the globals
//   was one. Tests are left out of this view: nothing imports them.
// It reads `.ts` and `.vue` modules alike, resolves the `@/` paths of tsconfig.json, and counts type-only
// and dynamic imports too.
//
//   node scripts/import-circles.mjs            checks the folders of CHECKED
//   node scripts/import-circles.mjs server     checks other folders, e.g. to list the circles left there
//
// Prints every circle found and exits with 1 when there is one.
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import madge from 'madge'

/** The folders that must stay free of import circles. */
export const CHECKED = ['src', 'server/areas', 'server']

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const TEST_FILE = /\.test\.ts$/

/** The modules under `folders` (relative to `root`, whose tsconfig.json gives the path aliases) and their imports, as paths from `root`. */
export async function importGraph(folders, root = ROOT) {
  const graph = await madge(
    folders.map((folder) => resolve(root, folder)),
    { baseDir: root, fileExtensions: ['ts', 'vue'], tsConfig: resolve(root, 'tsconfig.json') },
  )
  return graph.obj()
}

/** The circles among modules, each as the paths of its modules in import order. */
export async function moduleCircles(graph) {
  return (await madge(graph)).circular()
}

/**
 * The circles among the first-level folders of `folders` (a file directly in one of them stands for
 * itself), each as the folders in import order, with one import for each step as `from -> to`.
 */
export async function folderCircles(graph, folders, root = ROOT) {
  const prefixes = folders.map((folder) => `${relative(root, resolve(root, folder))}/`)
  const unitOf = (path) => {
    const prefix = prefixes.find((p) => path.startsWith(p))
    if (!prefix) return null
    const rest = path.slice(prefix.length)
    const slash = rest.indexOf('/')
    return slash < 0 ? path : prefix + rest.slice(0, slash)
  }
  const edges = {}
  const example = {}
  for (const [from, imports] of Object.entries(graph)) {
    const a = unitOf(from)
    if (!a || TEST_FILE.test(from)) continue
    edges[a] ??= []
    for (const to of imports) {
      const b = unitOf(to)
      if (!b || b === a) continue
      if (!edges[a].includes(b)) edges[a].push(b)
      example[`${a} ${b}`] ??= `${from} -> ${to}`
    }
  }
  const circles = (await madge(edges)).circular()
  return circles.map((units) => ({
    folders: units,
    imports: units.map((unit, i) => example[`${unit} ${units[(i + 1) % units.length]}`]),
  }))
}

async function main(args) {
  const folders = args.length > 0 ? args : CHECKED
  const graph = await importGraph(folders)
  const modules = await moduleCircles(graph)
  const between = await folderCircles(graph, folders)
  const where = folders.join(', ')
  if (modules.length === 0 && between.length === 0) {
    console.log(`No import circles in ${where}.`)
    return 0
  }
  if (modules.length > 0) {
    console.error(`${modules.length} import circle(s) among the modules of ${where}:`)
    for (const circle of modules) console.error(`  ${[...circle, circle[0]].join(' -> ')}`)
  }
  if (between.length > 0) {
    console.error(`${between.length} import circle(s) among the folders of ${where}:`)
    for (const { folders: units, imports } of between) {
      console.error(`  ${[...units, units[0]].join(' -> ')}`)
      for (const step of imports) console.error(`    ${step}`)
    }
  }
  return 1
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2))
}
