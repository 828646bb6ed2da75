#!/usr/bin/env node
// Runs every test: unit and component tests (Vitest), then the browser tests (Playwright) against a build
// of the app served by the stand-in back end. Ends with one line "N passed, N failed" for all of them.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
function run(args, env = {}) {
  const r = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status ?? 1
}
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

// The browser tests need a Chromium: find or get one first, so a machine without one stops at once.
const chromium = ensureChromium()
if (!chromium.ok) {
  console.log(chromium.message)
  process.exit(1)
}
const browserEnv = chromium.executablePath ? { CHROMIUM_PATH: chromium.executablePath } : {}

mkdirSync('test-results', { recursive: true })
rmSync('test-results/unit.json', { force: true })
rmSync('test-results/e2e.json', { force: true })

let passed = 0
let failed = 0
let broken = false

const unitStatus = run(['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'])
const unit = readJson('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) broken = true

const buildStatus = run(['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'])
if (buildStatus !== 0) {
  broken = true
} else {
  const e2eStatus = run(['playwright', 'test', ...process.argv.slice(2)], browserEnv)
  const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : null
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  }
  if (e2eStatus !== 0 && (!e2e?.stats || (e2e.stats.unexpected ?? 0) === 0)) broken = true
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || broken ? 1 : 0)
