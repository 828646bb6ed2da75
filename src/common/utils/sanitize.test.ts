// @vitest-environment node
// The sanitiser runs in Chromium: happy-dom's DOM does not carry DOMPurify's checks, so a test there would
// prove nothing about what users' browsers do.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'

const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const root = fileURLToPath(new URL('../../..', import.meta.url))

let server: ViteDevServer
let browser: Browser
let page: Page

beforeAll(async () => {
  server = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false, proxy: {} },
  })
  await server.listen()
  const address = server.httpServer?.address()
  const port = typeof address === 'object' && address ? address.port : 0
  browser = await chromium.launch({ executablePath: chromiumPath })
  page = await browser.newPage()
  // Any page of the dev server gives the origin from which its modules can be imported.
  await page.goto(`http://127.0.0.1:${port}/src/common/utils/sanitize.ts`)
  // A text, so that the test runner does not rewrite the import.
  await page.evaluate("import('/src/common/utils/sanitize.ts').then((m) => { window.sanitize = m })")
}, 60000)

afterAll(async () => {
  await browser?.close()
  await server?.close()
})

type Mod = typeof import('./sanitize')
const rich = (html: string) => page.evaluate((h) => ((window as unknown as { sanitize: Mod }).sanitize).sanitizeRich(h), html)
const chat = (html: string) =>
  page.evaluate((h) => {
    const m = (window as unknown as { sanitize: Mod }).sanitize
    return m.sanitizeChat(h.replace(/EMOJI\//g, m.EMOJI_BASE))
  }, html)

describe.skipIf(!existsSync(chromiumPath))('HTML from the back end', () => {
  it.each([
    ['<p onclick="x()">规则<script>alert(1)</script></p>', '<p>规则</p>'],
    ['<img src="https://a.example/p.png" onerror="x()">', '<img src="https://a.example/p.png">'],
    ['<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="//evil.example/x.png"><img src="x.png">', ''],
    ['<img src="/files/media/a.jpg">', '<img src="/files/media/a.jpg">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="https://a.example">官网</a>', '<a href="https://a.example" target="_blank" rel="noopener noreferrer">官网</a>'],
    ['<iframe src="https://a.example"></iframe><form><input name="p"></form><svg><a href="#">x</a></svg>正文', '正文'],
    [
      '<h2 style="color:red">一</h2><ul><li><strong>二</strong></li></ul><table><tbody><tr><td>三</td></tr></tbody></table>',
      '<h2 style="color:red">一</h2><ul><li><strong>二</strong></li></ul><table><tbody><tr><td>三</td></tr></tbody></table>',
    ],
  ])('rich: %s', async (html, clean) => {
    expect(await rich(html)).toBe(clean)
  })

  it('chat: text and the emoji pictures only', async () => {
    const html =
      '你好<img src="EMOJI/12.gif"><b>粗</b><img src="https://evil.example/x.gif"><img src="EMOJI/../x.gif">' +
      '<a href="https://a">链接</a><img src="EMOJI/3.png" onerror="x()">1 < 2<script>x</script>'
    const out = await chat(html)
    const base = await page.evaluate(() => (window as unknown as { sanitize: Mod }).sanitize.EMOJI_BASE)
    expect(out).toBe(`你好<img src="${base}12.gif" class="emoji">粗链接<img src="${base}3.png" class="emoji">1 &lt; 2`)
  })
})
