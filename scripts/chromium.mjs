// Which Chromium the browser tests drive, and getting one on a machine that has none, so that
// `npm test` needs no set-up of its own.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The machine's own Chromium: `CHROMIUM_PATH`, else `chromium` (or `chromium-browser`) on `PATH`.
 * Undefined when there is none; Playwright then drives the browser it downloaded itself.
 * @returns {string | undefined}
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (executable(candidate)) return candidate
    }
  }
  return undefined
}

function run(command, args, env = {}) {
  const r = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } })
  return r.status === 0
}

/** Whether this process may install system packages: as root, or through sudo without a password. */
function sudoPrefix() {
  if (process.getuid?.() === 0) return []
  const r = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' })
  return r.status === 0 ? ['sudo', '-n'] : null
}

function aptInstall() {
  const prefix = sudoPrefix()
  if (!prefix) return false
  const apt = spawnSync('apt-get', ['--version'], { stdio: 'ignore' })
  if (apt.status !== 0) return false
  const [cmd, ...pre] = [...prefix, 'apt-get']
  const env = { DEBIAN_FRONTEND: 'noninteractive' }
  return run(cmd, [...pre, 'update', '-qq'], env) && run(cmd, [...pre, 'install', '-y', '-qq', 'chromium'], env) && !!findChromium()
}

/**
 * Makes sure the browser tests have a Chromium: the machine's own, else Playwright's download (a no-op when
 * it is already there), else Debian's package where this process may install one.
 * @returns {{ ok: true, executablePath: string | undefined } | { ok: false, message: string }}
 */
export function ensureChromium() {
  const own = findChromium()
  if (own) return { ok: true, executablePath: own }
  console.log('No Chromium on this machine: getting Playwright\'s own')
  if (run(npx, ['playwright', 'install', '--no-shell', 'chromium'])) return { ok: true, executablePath: undefined }
  console.log('Playwright\'s download failed: trying the system\'s package manager')
  if (aptInstall()) return { ok: true, executablePath: findChromium() }
  return {
    ok: false,
    message:
      'No Chromium for the browser tests: install one (e.g. `apt-get install chromium`), or set CHROMIUM_PATH to its executable, or run `npx playwright install chromium`.',
  }
}
