#!/usr/bin/env node
// Starts the stand-in back end and the Vite dev server (which proxies /api, /files, /qiniu, /dev and the
// chat socket to it), so the app runs same-origin at http://127.0.0.1:5173.
import { spawn } from 'node:child_process'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const children = [
  // Development mode: the /dev routes the development build's stand-ins call, and the fixed SMS code.
  spawn(npx, ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: process.env.PORT ?? '3000', TAVRIN_DEV: '1' } }),
  spawn(npx, ['vite'], { stdio: 'inherit' }),
]
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => {
  if (code) stop()
})
