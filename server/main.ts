// Starts the stand-in back end: `npm run server` (or `tsx server/main.ts --app dist` to serve a built app).
import { buildApp } from './app'
import { settingsFromEnv } from './core/settings'

/**
 * Answers undefined when the flag is absent or is the last argument, so the caller's `??` can fall
 * back.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

/**
 * Only an unset PORT gives 3000; PORT=0 lets the system pick a free port.
 */
const port = Number(process.env.PORT ?? 3000)
const host = process.env.HOST ?? '127.0.0.1'
const appRoot = argValue('--app') ?? process.env.TAVRIN_APP_ROOT
const settings = settingsFromEnv()

const app = await buildApp({ appRoot, seed: true, logger: process.env.TAVRIN_LOG === '1', settings })
await app.listen({ port, host })
/**
 * Read after listening, because the real port may differ from the requested one when that was 0.
 */
const address = app.server.address()
const shown = address && typeof address === 'object' ? `http://${host}:${address.port}` : `http://${host}:${port}`
console.log(`Tavrin stand-in back end: ${shown}${appRoot ? ` (serving ${appRoot})` : ''}`)
console.log(settings.dev ? `Development mode: /dev routes on, SMS code ${settings.devSmsCode}` : 'Development mode off (TAVRIN_DEV=1 turns it on): no /dev routes, SMS codes are random and never shown')

/**
 * Shared by both signals, so that a second one during shutdown does not close the app again. The
 * exit code is 0 after a clean close and 1 when closing fails.
 */
let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    app.close().then(() => process.exit(0), () => process.exit(1))
  })
}
