// @vitest-environment node
// The sanitiser runs in Chromium: happy-dom's DOM does not carry DOMPurify's checks, so a test there would
// prove nothing about what users' browsers do.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'

/**
 * An unset or empty `CHROMIUM_PATH` falls back to the usual Linux path. The describe block below
 * is skipped when no file exists at the chosen path.
 */
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
/**
 * Three levels up from this directory is the project root, which the dev server needs to resolve
 * `/src/...` addresses and find its config.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url))

let server: ViteDevServer
let browser: Browser
let page: Page

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. Hot reload stays
  // off, since a reload of the page would lose `window.sanitize`.
  server = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false, proxy: {} },
  })
  await server.listen()
  // The chosen port is known only after `listen`. `address()` may also be a string or null by its
  // type, hence the check before reading `port`.
  const address = server.httpServer?.address()
  const port = typeof address === 'object' && address ? address.port : 0
  // `playwright-core` brings no browser of its own, so the executable has to be named.
  browser = await chromium.launch({ executablePath: chromiumPath })
  page = await browser.newPage()
  // Any page of the dev server gives the origin from which its modules can be imported.
  await page.goto(`http://127.0.0.1:${port}/src/common/utils/sanitize.ts`)
  // A text, so that the test runner does not rewrite the import.
  await page.evaluate("import('/src/common/utils/sanitize.ts').then((m) => { window.sanitize = m })")
}, 60000)

afterAll(async () => {
  // The `?.` matters when the setup failed halfway: one of the two may never have been assigned,
  // and the other must still be closed.
  await browser?.close()
  await server?.close()
})

/**
 * A type-only import is erased, so the module is not loaded in Node, where there is no DOM; the
 * running copy lives in the page.
 */
type Mod = typeof import('./sanitize')
/**
 * The callback is serialised and runs in the browser, so it cannot see variables of this file. The
 * HTML travels as an argument and the module is reached through `window`.
 */
const rich = (html: string) => page.evaluate((h) => ((window as unknown as { sanitize: Mod }).sanitize).sanitizeRich(h), html)
const chat = (html: string) =>
  page.evaluate((h) => {
    const m = (window as unknown as { sanitize: Mod }).sanitize
    // The short `EMOJI/` in the cases becomes the module's own `EMOJI_BASE` before sanitising, so
    // the cases hold whatever that base is. The `g` flag covers texts with several pictures.
    return m.sanitizeChat(h.replace(/EMOJI\//g, m.EMOJI_BASE))
  }, html)

describe.skipIf(!existsSync(chromiumPath))('HTML from the back end', () => {
  // Unwanted elements such as scripts, frames and forms go together with their content, while a
  // link with a bad address loses only its `href` and keeps its text. A picture whose address is
  // not accepted disappears entirely. Links that stay gain `target` and `rel`.
  it.each([
    ['<p onclick="x()">规则<script>alert(1)</script></p>', '<p>规则</p>'],
    ['<img src="https://a.example/p.png" onerror="x()">', '<img src="https://a.example/p.png">'],
    ['<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="//evil.example/x.png"><img src="x.png">', ''],
    ['<img src="/files/media/a.jpg"><img src="/qiniu/k1.png">', '<img src="/files/media/a.jpg"><img src="/qiniu/k1.png">'],
    // Other paths of the origin are no pictures: an address of the back end would be requested as one.
    ['<img src="/api/v1/609b39f021c80"><img src="/files/../api/x"><img src="/files//evil.example/x.png">', ''],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="https://a.example">官网</a>', '<a href="https://a.example" target="_blank" rel="noopener noreferrer">官网</a>'],
    ['<iframe src="https://a.example"></iframe><form><input name="p"></form><svg><a href="#">x</a></svg>正文', '正文'],
    [
      '<h2 style="color:red">一</h2><ul><li><strong>二</strong></li></ul><table><tbody><tr><td>三</td></tr></tbody></table>',
      '<h2 style="color: red;">一</h2><ul><li><strong>二</strong></li></ul><table><tbody><tr><td>三</td></tr></tbody></table>',
    ],
  ])('rich: %s', async (html, clean) => {
    // The comparison is on the exact serialised text, so attribute order and the browser's spacing
    // of styles count: `color:red` comes back as `color: red;`.
    expect(await rich(html)).toBe(clean)
  })

  // Declarations are judged one by one: in the second case `width: 100%` survives while position,
  // offsets and height go. Colours return in Chromium's form, so `#333` is expected as `rgb(51,
  // 51, 51)`.
  it.each([
    // a full-screen layer over the page, in its usual spellings
    ['position:fixed;inset:0;z-index:9999;background:#fff', ''],
    ['position: absolute !important; top: 0; left: 0; width: 100%; height: 100%', 'width: 100%;'],
    ['transform: translateY(-400px); color: #333', 'color: rgb(51, 51, 51);'],
    ['margin-top: -300px; margin-bottom: 12px', 'margin-bottom: 12px;'],
    ['display:block;float:left;visibility:hidden;opacity:0', ''],
    ['color:red;background-image:url(https://a.example/t.png);width:calc(100% - 2px)', 'color: red; width: calc(100% - 2px);'],
    ['color: var(--x); font-size: 16px', 'font-size: 16px;'],
    // what agreements and notices use is kept
    [
      'color:#AD74FF;text-align:center;font-size:16px;font-weight:bold;margin:0 auto;max-width:80%;text-indent:2em;line-height:1.6',
      'color: rgb(173, 116, 255); text-align: center; font-size: 16px; font-weight: bold; margin: 0px auto; max-width: 80%; text-indent: 2em; line-height: 1.6;',
    ],
  ])('rich style "%s" keeps "%s"', async (style, kept) => {
    const out = await rich(`<p style="${style}">条款</p>`)
    // When no declaration survives, the `style` attribute must vanish too, not stay behind empty.
    expect(out).toBe(kept ? `<p style="${kept}">条款</p>` : '<p>条款</p>')
  })

  // Absolute sizes are converted to pixels and held between 12 and 20: 10.5pt is 14px, and 30pt is
  // 40px, cut to 20. Relative ones depend on the parent, so they are wrapped in `clamp`. A
  // `max-width` of 1200px may stay because it can only limit a box, never widen it.
  it.each([
    // font sizes stay within the pages' range, whatever unit or keyword a text uses
    ['font-size: 80px', 'font-size: 20px;'],
    ['font-size: 6px', 'font-size: 12px;'],
    ['font-size: 30pt', 'font-size: 20px;'],
    ['font-size: 10.5pt', 'font-size: 14px;'],
    ['font-size: 3em', 'font-size: clamp(12px, 3em, 20px);'],
    ['font-size: 400%', 'font-size: clamp(12px, 400%, 20px);'],
    ['font-size: xxx-large', 'font-size: 20px;'],
    ['font-size: small', 'font-size: 13px;'],
    ['font-size: larger', 'font-size: clamp(12px, 1.2em, 20px);'],
    ['font-size: 10vw; color: red', 'color: red;'],
    ['font-size: calc(10px + 5em)', ''],
    // widths that can be wider than the page go; the others stay
    ['width: 2000px; min-width: 800px; color: red', 'color: red;'],
    ['width: 300px', 'width: 300px;'],
    ['width: 120%', ''],
    ['min-width: 50%', 'min-width: 50%;'],
    ['width: calc(100% + 40px)', ''],
    ['width: 100vw', ''],
    ['width: 30em', ''],
    ['width: max-content', ''],
    ['width: auto; max-width: 1200px', 'width: auto; max-width: 1200px;'],
  ])('rich size "%s" keeps "%s"', async (style, kept) => {
    const out = await rich(`<p style="${style}">条款</p>`)
    expect(out).toBe(kept ? `<p style="${kept}">条款</p>` : '<p>条款</p>')
  })

  // The `size` attribute turns into a style within the same range: 7 is cut to 20px, "+1" means
  // one step above the default 3 and gives 18px, 1 is raised to 12px. A `font-size` already in the
  // style wins over the attribute, as the last case shows with 14px.
  it.each([
    ['<table width="1200"><tbody><tr><td width="50%">一</td></tr></tbody></table>', '<table><tbody><tr><td width="50%">一</td></tr></tbody></table>'],
    ['<img src="https://a.example/p.png" width="300"><img src="https://a.example/q.png" width="900px">', '<img src="https://a.example/p.png" width="300"><img src="https://a.example/q.png">'],
    ['<font size="7">大</font><font size="+1">中</font><font size="1">小</font>', '<font style="font-size: 20px;">大</font><font style="font-size: 18px;">中</font><font style="font-size: 12px;">小</font>'],
    ['<font size="6" style="font-size: 14px">字</font>', '<font style="font-size: 14px;">字</font>'],
  ])('rich size attributes: %s', async (html, clean) => {
    expect(await rich(html)).toBe(clean)
  })

  // Measures the laid-out result instead of the markup, because nested relative sizes multiply:
  // 3em inside 3em on a 15px base would be 135px, yet each level is clamped to 20px.
  it('rich: a notice can neither blow its text up nor widen the page', async () => {
    const shown = await page.evaluate((h) => {
      const m = (window as unknown as { sanitize: Mod }).sanitize
      // The frame has a viewport of its own, so widths are measured against a phone-sized 390
      // pixels and not against the browser window.
      const frame = document.createElement('iframe')
      frame.style.cssText = 'width:390px;height:844px;border:0'
      document.body.append(frame)
      const doc = frame.contentDocument!
      doc.body.style.margin = '0'
      doc.body.innerHTML = `<div style="font-size:15px;overflow-wrap:anywhere">${m.sanitizeRich(h)}</div>`
      // Computed font sizes are resolved to pixels whatever unit the style used; `parseFloat`
      // drops the "px".
      const sizes = [...doc.body.querySelectorAll('span, font, h1')].map((el) => parseFloat(frame.contentWindow!.getComputedStyle(el).fontSize))
      // `scrollWidth` grows beyond the viewport's width as soon as any content sticks out, so a
      // single number covers the paragraph, the table and the `min-width` block.
      const out = { largest: Math.max(...sizes), wide: doc.documentElement.scrollWidth }
      // All tests share one page, so the frame is removed again; the measurements have to be taken
      // before that.
      frame.remove()
      return out
    }, '<p style="width:1600px"><span style="font-size:72px">限时</span><font size="7">特惠</font><span style="font-size:3em"><span style="font-size:3em">再大</span></span></p><table width="1200"><tbody><tr><td>表</td></tr></tbody></table><div style="min-width:900px">宽</div>')
    expect(shown.largest).toBeLessThanOrEqual(20)
    expect(shown.wide).toBeLessThanOrEqual(390)
  })

  it('rich: a layer cannot be laid over the page when the text is shown', async () => {
    const covered = await page.evaluate((h) => {
      const m = (window as unknown as { sanitize: Mod }).sanitize
      // A blank HTML document to lay it out in (the module's own address shows no HTML page).
      const frame = document.createElement('iframe')
      frame.style.cssText = 'width:390px;height:844px'
      document.body.append(frame)
      const doc = frame.contentDocument!
      doc.body.innerHTML = `<div>${m.sanitizeRich(h)}</div>`
      // The outer `div` is the wrapper added above and the inner one comes from the notice. The
      // test relies on the element itself being kept with only its harmful styles gone; a removed
      // element would make the next line throw.
      const layer = doc.body.querySelector('div div')!
      const style = frame.contentWindow!.getComputedStyle(layer)
      // `style` is a live object tied to the frame, so its values are copied out before the frame
      // is removed. A layer filling the frame would measure the full 844 pixels; a plain line of
      // text stays far below.
      const out = { position: style.position, zIndex: style.zIndex, height: layer.getBoundingClientRect().height < 844 }
      frame.remove()
      return out
    }, '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background:rgba(0,0,0,.9)">中奖了</div>')
    // `static` and `auto` are the CSS initial values, which shows that neither declaration of the
    // layer took effect.
    expect(covered).toEqual({ position: 'static', zIndex: 'auto', height: true })
  })

  // Chat text is escaped, not stripped: markup shows up as readable text. Only a plain image tag
  // with an accepted emoji address stays an element and gains the `emoji` class; one extra
  // attribute, or a number such as 99 or 220, turns it into text. Entities already present are not
  // escaped twice, so `&amp;` stays `&amp;`.
  it.each([
    ['你好<img src="EMOJI/112.gif">和<img src="EMOJI/203.png">', '你好<img src="EMOJI/112.gif" class="emoji">和<img src="EMOJI/203.png" class="emoji">'],
    ['<b>粗</b> &amp; 好', '&lt;b&gt;粗&lt;/b&gt; &amp; 好'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<img src="EMOJI/203.png" onerror="x()">', '&lt;img src="EMOJI/203.png" onerror="x()"&gt;'],
    ['<img src="https://evil.example/x.gif"><img src="EMOJI/../x.gif"><img src="EMOJI/99.gif"><img src="EMOJI/220.png">', '&lt;img src="https://evil.example/x.gif"&gt;&lt;img src="EMOJI/../x.gif"&gt;&lt;img src="EMOJI/99.gif"&gt;&lt;img src="EMOJI/220.png"&gt;'],
    ['1 < 2<script>x</script>', '1 &lt; 2&lt;script&gt;x&lt;/script&gt;'],
    ['&lt;i&gt; &quot;引号&quot;', '&lt;i&gt; &quot;引号&quot;'],
  ])('chat: %s', async (html, clean) => {
    // The expected text is built with the base read from the same loaded module, matching the
    // replacement that `chat` makes on the input.
    const base = await page.evaluate(() => (window as unknown as { sanitize: Mod }).sanitize.EMOJI_BASE)
    expect(await chat(html)).toBe(clean.replace(/EMOJI\//g, base))
  })
})
