// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { folderCircles, importGraph, moduleCircles } from './import-circles.mjs'

// A small project with one circle of each kind the check must see, and modules that only import
// without closing a circle.
const files: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } } }),
  // through a component and an `@/` path
  'src/Card.vue': `<script setup lang="ts">\nimport { title } from '@/title'\n</script>\n<template><p>{{ title }}</p></template>\n`,
  'src/title.ts': `import Card from './Card.vue'\nexport const title = 'x'\nexport const card = Card\n`,
  // between two components only
  'src/Tree.vue': `<script setup lang="ts">\nimport Branch from './Branch.vue'\n</script>\n<template><Branch /></template>\n`,
  'src/Branch.vue': `<script setup lang="ts">\nimport Tree from './Tree.vue'\n</script>\n<template><Tree /></template>\n`,
  // through type-only imports
  'src/a.ts': `import type { B } from './b'\nexport interface A { b?: B }\n`,
  'src/b.ts': `import type { A } from './a'\nexport interface B { a?: A }\n`,
  // through a dynamic import
  'src/lazy.ts': `export const load = () => import('./eager')\n`,
  'src/eager.ts': `import { load } from './lazy'\nexport const again = load\n`,
  // no circle: a chain and a shared leaf
  'src/leaf.ts': `export const leaf = 1\n`,
  'src/mid.ts': `import { leaf } from '@/leaf'\nexport const mid = leaf\n`,
  'src/top.vue': `<script setup lang="ts">\nimport { mid } from './mid'\nimport { leaf } from '@/leaf'\n</script>\n<template><p>{{ mid + leaf }}</p></template>\n`,
  'clean/one.ts': `import { two } from './two'\nexport const one = two\n`,
  'clean/two.ts': `export const two = 2\n`,
  // folders that import each other without a circle among their modules
  'layers/low/base.ts': `import type { Shape } from '../high/shape'\nexport const base = (s: Shape) => s\n`,
  'layers/high/shape.ts': `export interface Shape { n: number }\n`,
  'layers/high/use.ts': `import { base } from '../low/base'\nexport const use = base\n`,
  // and folders that only a test imports back
  'layers/top/app.ts': `import { util } from '../bottom/util'\nexport const app = util\n`,
  'layers/bottom/util.ts': `export const util = 1\n`,
  'layers/bottom/util.test.ts': `import { app } from '../top/app'\nexport const seen = app\n`,
  'layers/main.ts': `import { app } from './top/app'\nimport { use } from './high/use'\nexport default [app, use]\n`,
}

/**
 * Absolute path of the temporary project, set before the tests run and passed to the checks in
 * place of their default root, so that its own tsconfig.json resolves the @/ paths.
 */
let root = ''
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'tavrin-circles-'))
  for (const [name, text] of Object.entries(files)) {
    // Several files share a folder; with recursive set, making one that already exists is no
    // error, and nested ones such as layers/low come in one call.
    await mkdir(dirname(join(root, name)), { recursive: true })
    await writeFile(join(root, name), text)
  }
})
afterAll(() => rm(root, { recursive: true, force: true }))

// A circle may start at any of its modules: compare the sets.
const members = (circles: string[][]) => circles.map((c) => [...c].sort().join(' ')).sort()

describe('the import-circle check', () => {
  it('finds circles of modules through components, `@/` paths, type-only and dynamic imports, and nothing else', async () => {
    expect(members(await moduleCircles(await importGraph(['src'], root)))).toEqual([
      'src/Branch.vue src/Tree.vue',
      'src/Card.vue src/title.ts',
      'src/a.ts src/b.ts',
      'src/eager.ts src/lazy.ts',
    ])
    expect(await moduleCircles(await importGraph(['clean'], root))).toEqual([])
    // Here use.ts imports base.ts and base.ts imports shape.ts: a chain of three modules, although
    // it runs from high to low and back to high.
    expect(await moduleCircles(await importGraph(['layers'], root))).toEqual([])
  })

  it('finds folders of the first level that import each other, naming an import of each step; tests do not count', async () => {
    const circles = await folderCircles(await importGraph(['layers'], root), ['layers'], root)
    expect(circles).toHaveLength(1)
    const [{ folders, imports }] = circles
    expect([...folders].sort()).toEqual(['layers/high', 'layers/low'])
    // The step from low to high can come only from base.ts, and the one back from use.ts. The pair
    // top and bottom is absent because its import back stands in util.test.ts, which is skipped as
    // a source.
    expect([...imports].sort()).toEqual(['layers/high/use.ts -> layers/low/base.ts', 'layers/low/base.ts -> layers/high/shape.ts'])
    expect(await folderCircles(await importGraph(['clean'], root), ['clean'], root)).toEqual([])
  })

  // [^]* also runs across line breaks, from the heading to the circle's line, and \S* passes over
  // whatever path leads to the temporary folder. For layers either folder may come first in the
  // printed loop.
  it.each([
    ['clean', 0, /^No import circles in /],
    ['src', 1, /among the modules of [^]*src\/a\.ts -> \S*src\/b\.ts -> \S*src\/a\.ts/],
    ['layers', 1, /among the folders of [^]*layers\/(high|low) -> \S*layers\/(high|low) -> /],
  ])('run on %s, it exits with %i and says what it found', (folder, code, text) => {
    // Runs the script as a process of its own, which is what makes its main part run and gives a
    // real exit code. The absolute folder path stays as it is when the script resolves it against
    // its own project root, so the temporary project can be checked from there.
    const run = spawnSync(process.execPath, [join(__dirname, 'import-circles.mjs'), join(root, folder)], { encoding: 'utf8' })
    expect(run.status).toBe(code)
    // The all-clear goes to standard output and the circles to standard error, so both are joined
    // before matching.
    expect(run.stdout + run.stderr).toMatch(text)
  })
})
