#!/usr/bin/env node
// Renders the app's own pictures from the SVG sources in scripts/pictures/ to the PNGs (and the JPEGs of
// the full-screen guide slides) under public/static/. Run it after changing a source:
// `node scripts/make-pictures.mjs`. The pictures are committed, so neither the build nor CI needs a
// browser for them.
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { copyFile, mkdir, readFile, stat, writeFile } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sources = join(root, 'scripts', 'pictures')
const out = join(root, 'public', 'static')

// Each picture: source SVG, target file (a PNG; a JPEG where it ends in .jpg), its size in CSS pixels and the
// pixel ratio it is drawn at.
const tabIcons = [0, 1, 2, 3, 4].flatMap((i) => [
  { src: `tab/tab${i}.svg`, png: `tab/tab${i}.png`, width: 27, height: 27, scale: 3 },
  { src: `tab/tab${i}_active.svg`, png: `tab/tab${i}_active.png`, width: 27, height: 27, scale: 3 },
])
const emptyPictures = ['list', 'order', 'collect', 'coupon', 'message', 'notwork'].map((name) => ({
  src: `empty/${name}.svg`,
  png: `empty/${name}.png`,
  width: 200,
  height: 150,
  scale: 2,
}))
const linkIcons = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ src: `my/lineIcon${n}.svg`, png: `my/lineIcon${n}.png`, width: 40, height: 40, scale: 2 }))
const personalPictures = [
  { src: 'index/userBgImg.svg', png: 'index/userBgImg.png', width: 375, height: 280, scale: 2 },
  { src: 'my/logoff-success.svg', png: 'my/logoff-success.png', width: 160, height: 140, scale: 2 },
  { src: 'my/logoff-doing.svg', png: 'my/logoff-doing.png', width: 160, height: 140, scale: 2 },
  ...linkIcons,
]
const orderPictures = [
  { src: 'my/order1.svg', png: 'my/order1.png', width: 24, height: 24, scale: 3 },
  { src: 'my/wxIcon.svg', png: 'my/wxIcon.png', width: 24, height: 24, scale: 3 },
  { src: 'my/checked.svg', png: 'my/checked.png', width: 20, height: 20, scale: 3 },
  { src: 'my/noCheck.svg', png: 'my/noCheck.png', width: 20, height: 20, scale: 3 },
  { src: 'index/semal.svg', png: 'index/semal.png', width: 200, height: 150, scale: 2 },
]
const walletPictures = [
  { src: 'my/wxIcon.svg', png: 'my/bindWx.png', width: 24, height: 24, scale: 3 },
  { src: 'my/wxIcon.svg', png: 'my/wxImg.png', width: 24, height: 24, scale: 3 },
  { src: 'my/zfIcon.svg', png: 'my/zfIcon.png', width: 24, height: 24, scale: 3 },
  { src: 'my/bindCard.svg', png: 'my/bindCard.png', width: 24, height: 24, scale: 3 },
  { src: 'my/bindCard.svg', png: 'my/card1.png', width: 24, height: 24, scale: 3 },
  { src: 'my/card2.svg', png: 'my/card2.png', width: 24, height: 24, scale: 3 },
  { src: 'index/succes.svg', png: 'my/succes.png', width: 150, height: 150, scale: 2 },
]
const discoverPictures = [
  { src: 'index/issue.svg', png: 'index/issue.png', width: 24, height: 24, scale: 3 },
  { src: 'index/issue2.svg', png: 'index/issue2.png', width: 16, height: 16, scale: 3 },
  { src: 'index/notes.svg', png: 'index/notes.png', width: 24, height: 24, scale: 3 },
  { src: 'index/case.svg', png: 'index/case.png', width: 44, height: 44, scale: 3 },
  { src: 'index/project.svg', png: 'index/project.png', width: 44, height: 44, scale: 3 },
  { src: 'index/complaint2.svg', png: 'index/complaint2.png', width: 24, height: 24, scale: 3 },
  { src: 'index/icon8.svg', png: 'index/icon8.png', width: 48, height: 48, scale: 3 },
  ...[1, 2, 3].map((n) => ({ src: `banner/banner${n}.svg`, png: `banner/banner${n}.png`, width: 343, height: 140, scale: 2 })),
]
// The guide slides fill the screen: an SVG shown in an <img> is laid out and painted on the page's main
// thread as a document of its own (its CJK text included), a JPEG is decoded off it, and the slides are
// the first thing a new user sees. Drawn at 2x of a 375-wide screen: a picture that fills the screen is
// decoded before it is shown, and at 3x it has 2.25 times the pixels for no gain a user would notice.
const guideSlides = [1, 2, 3].map((n) => ({ src: `guide/guide${n}.svg`, png: `guide/guide${n}.jpg`, width: 375, height: 812, scale: 2 }))
export const pictures = [
  ...tabIcons,
  ...guideSlides,
  { src: 'logo.svg', png: 'logo.png', width: 96, height: 96, scale: 2 },
  { src: 'default-avatar.svg', png: 'default-avatar.png', width: 80, height: 80, scale: 2 },
  ...emptyPictures,
  { src: 'index/close.svg', png: 'index/close.png', width: 20, height: 20, scale: 3 },
  { src: 'my/uplodeImg.svg', png: 'my/uplodeImg.png', width: 100, height: 100, scale: 2 },
  ...personalPictures,
  { src: 'index/icon9.svg', png: 'index/icon9.png', width: 48, height: 48, scale: 3 },
  { src: 'index/icon10.svg', png: 'index/icon10.png', width: 48, height: 48, scale: 3 },
  ...[4, 5, 6, 7].map((n) => ({ src: `index/icon${n}.svg`, png: `index/icon${n}.png`, width: 48, height: 48, scale: 3 })),
  { src: 'publish/safe.svg', png: 'publish/safe.png', width: 16, height: 16, scale: 3 },
  ...[1, 2, 3, 4, 5].map((n) => ({ src: `publish/step${n}.svg`, png: `publish/step${n}.png`, width: 20, height: 20, scale: 3 })),
  { src: 'publish/success.svg', png: 'publish/success.png', width: 120, height: 120, scale: 2 },
  { src: 'index/succes.svg', png: 'index/succes.png', width: 150, height: 150, scale: 2 },
  { src: 'index/search.svg', png: 'index/search.png', width: 24, height: 24, scale: 3 },
  { src: 'index/searchNone.svg', png: 'index/searchNone.png', width: 200, height: 150, scale: 2 },
  // the contract template that the stand-in back end hands out, not an app picture
  { src: 'contract/template.svg', png: 'contract/template.png', width: 595, height: 842, scale: 2, serverFixture: true },
  ...orderPictures,
  ...walletPictures,
  ...discoverPictures,
]
// Served as they are, next to their PNGs.
// The payee QR code of the seeded WeChat account, a picture the stand-in serves as if it were uploaded.
const svgCopies = [{ src: 'logo.svg', to: 'logo.svg' }, { src: 'my/payee-qrcode.svg', to: 'my/payee-qrcode.svg' }]

// A PNG above this is worth a second look: these are flat drawings.
const SIZE_WARNING = 20 * 1024

function pageFor(svg, width, height) {
  // The SVG is sized by the wrapper so that its viewBox scales to the exact CSS size.
  const sized = svg.replace(/<svg\b/, `<svg width="${width}" height="${height}"`)
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>${sized}</body></html>`
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const pages = new Map()
  let oversized = 0
  try {
    // `node scripts/make-pictures.mjs my/` renders only the pictures whose PNG path holds the text
    const only = process.argv[2]
    for (const pic of pictures.filter((p) => !only || p.png.includes(only))) {
      let page = pages.get(pic.scale)
      if (!page) {
        page = await browser.newPage({ deviceScaleFactor: pic.scale, viewport: { width: 600, height: 860 } })
        pages.set(pic.scale, page)
      }
      const svg = await readFile(join(sources, pic.src), 'utf8')
      await page.setContent(pageFor(svg, pic.width, pic.height))
      const jpeg = pic.png.endsWith('.jpg')
      const image = await page.screenshot({
        clip: { x: 0, y: 0, width: pic.width, height: pic.height },
        ...(jpeg ? { type: 'jpeg', quality: 86 } : { omitBackground: true, type: 'png' }),
      })
      const target = pic.serverFixture ? join(root, 'server', 'fixtures', pic.png) : join(out, pic.png)
      await mkdir(dirname(target), { recursive: true })
      await writeFile(target, image)
      const px = `${pic.width * pic.scale}x${pic.height * pic.scale}`
      const kb = (image.length / 1024).toFixed(1)
      const flag = image.length > SIZE_WARNING && !jpeg ? '  (over 20 kB)' : ''
      if (flag) oversized++
      console.log(`${relative(root, target)}  ${px}  ${kb} kB${flag}`)
    }
  } finally {
    await browser.close()
  }
  for (const copy of svgCopies) {
    const target = join(out, copy.to)
    await copyFile(join(sources, copy.src), target)
    console.log(`${relative(root, target)}  ${((await stat(target)).size / 1024).toFixed(1)} kB`)
  }
  if (oversized) console.log(`${oversized} picture(s) over 20 kB`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
