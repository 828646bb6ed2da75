#!/usr/bin/env node
// Draws the stand-in back end's media (work pictures, case covers, avatars, level badges, short videos
// with their posters) and writes server/fixtures/media/ plus a manifest with every file's size.
// Needs ffmpeg with librsvg and libvpx; the output is committed, so CI never runs this.
//
//   node scripts/make-fixtures.mjs
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readdirSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { stretchWebm } from './webm-stretch.mjs'

/**
 * Paths hang off the script's own location, so the result is the same from whatever directory it
 * is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'server', 'fixtures', 'media')
/**
 * Scratch folder for the SVG sources, video stills and caption files. It is created as soon as the
 * script loads and removed near the end, once the last render no longer needs it.
 */
const work = mkdtempSync(join(tmpdir(), 'tavrin-fixtures-'))
const FONT = 'Noto Sans CJK SC'
/**
 * The same typeface is named twice because the two consumers look it up differently: SVG text goes
 * by family name, while ffmpeg's drawtext filter is handed a font file.
 */
const FONT_FILE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'

/**
 * Runs synchronously, so a picture is complete on disk before the next step reads it. Arguments go
 * as an array with no shell in between, which is why the quotes inside the filter strings below
 * reach ffmpeg's own parser. A non-zero exit throws and stops the script.
 */
function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: ['ignore', 'inherit', 'inherit'] })
}
// This probe has to come before the output folder is wiped further down: on a machine without
// ffmpeg the script then exits with the existing fixtures still in place.
try {
  execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' })
} catch {
  console.error('ffmpeg is needed to render the fixtures (with librsvg and libvpx).')
  process.exit(1)
}

// ---------- small drawing kit ----------
function rng(seed) {
  // The state is kept as an unsigned 32-bit integer, and the returned closure advances it by one
  // step per call. The same seed therefore gives the same sequence, and a picture depends on how
  // many draws come before each use: adding or removing one call to r changes what is drawn after
  // it.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by zero makes the value unsigned before it is divided by 2 to the power 32, so the
    // result lies in 0 up to but not including 1. The index computed in pick relies on 1 being
    // excluded.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
/**
 * Takes one draw and gives a value from lo up to hi. Callers that need a whole number round it
 * themselves.
 */
const between = (r, lo, hi) => lo + (hi - lo) * r()
/**
 * Takes one draw. The floor keeps the index between 0 and length - 1; an empty list would give
 * undefined.
 */
const pick = (r, list) => list[Math.floor(r() * list.length)]
/**
 * Rounds to one decimal to keep the markup short, and Number drops a trailing zero: 12.04 becomes
 * 12, 12.36 becomes 12.4.
 */
const f = (n) => Number(n.toFixed(1))
/**
 * Turns camelCase keys into SVG's hyphenated names, so strokeWidth becomes stroke-width, and
 * leaves out null or undefined values. Numbers go through f, opacities included: 0.12 is written
 * as 0.1. Strings pass unchanged and unescaped, so they must not hold a double quote. Attributes
 * that SVG itself spells in camel case, such as patternUnits, cannot be made here and are written
 * as raw markup.
 */
function attrs(a) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}="${typeof v === 'number' ? f(v) : v}"`)
    .join(' ')
}
/**
 * In this and the following helpers the caller's attributes are spread last, so they win over the
 * positional ones when a key appears twice.
 */
const rect = (x, y, w, h, a = {}) => `<rect ${attrs({ x, y, width: w, height: h, ...a })}/>`
const circle = (cx, cy, r, a = {}) => `<circle ${attrs({ cx, cy, r, ...a })}/>`
const line = (x1, y1, x2, y2, a = {}) => `<line ${attrs({ x1, y1, x2, y2, ...a })}/>`
const poly = (pts, a = {}) => `<polygon ${attrs({ points: pts.map((p) => `${f(p[0])},${f(p[1])}`).join(' '), ...a })}/>`
const path = (d, a = {}) => `<path ${attrs({ d, ...a })}/>`
/**
 * The string is placed in the markup as it is, so it must not contain characters such as < or &
 * that XML reserves.
 */
const text = (x, y, s, a = {}) => `<text ${attrs({ x, y, fontFamily: FONT, ...a })}>${s}</text>`
const group = (children, a = {}) => `<g ${attrs(a)}>${children.join('')}</g>`
/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel and shapes reaching past the
 * edges are simply cut off. Later entries in body paint over earlier ones; the subjects below
 * depend on that order.
 */
function svg(w, h, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`
}
/**
 * Stops are [offset, colour, optional opacity] and are written without rounding. The end point is
 * a fraction of the painted shape: the default 0,1 runs top to bottom, 1,0 left to right, and 1,1
 * along the diagonal. Ids must be unique within one picture; separate pictures may reuse them
 * because each is its own SVG document.
 */
function linear(id, stops, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('')}</linearGradient>`
}

const SKIES = [
  ['#7fa9d6', '#cfe0ee', '#f4ede2'],
  ['#5d86b8', '#a9c6e2', '#efe6d8'],
  ['#e7a878', '#f3cfa6', '#f7ead9'],
  ['#8ab4c9', '#d7e6ea', '#f2f2ec'],
]
/**
 * Returns its gradient apart from its rectangle so the caller can merge both into its own lists.
 * It uses one draw, for the palette.
 */
function sky(w, h, r) {
  const s = pick(r, SKIES)
  return { defs: [linear('sky', [[0, s[0]], [0.6, s[1]], [1, s[2]]])], body: [rect(0, 0, w, h, { fill: 'url(#sky)' })] }
}
/**
 * The point (x, baseY) is the foot of the trunk, and y grows downwards, so the tree rises by
 * subtracting. The highest circle reaches 1.1 + 0.55 = 1.65 times size above the foot: a size of
 * 100 is 165 pixels tall. One draw picks the darker foliage.
 */
function tree(x, baseY, size, r, tone = '#6f9a5e') {
  const dark = pick(r, ['#557a47', '#4d6f43', '#5f8750'])
  return group([
    rect(x - size * 0.06, baseY - size * 0.9, size * 0.12, size * 0.9, { fill: '#6b5544' }),
    circle(x, baseY - size * 1.1, size * 0.55, { fill: tone }),
    circle(x - size * 0.3, baseY - size * 0.9, size * 0.38, { fill: dark }),
    circle(x + size * 0.28, baseY - size * 0.95, size * 0.4, { fill: tone, opacity: 0.9 }),
  ])
}
/**
 * The figure stands on baseY and is drawn entirely in proportion to hgt. It takes no random
 * source, so adding a person with fixed arguments leaves the rest of a picture unchanged.
 */
function person(x, baseY, hgt, color = '#3b3f46') {
  return group([
    circle(x, baseY - hgt * 0.88, hgt * 0.1, { fill: color }),
    rect(x - hgt * 0.11, baseY - hgt * 0.76, hgt * 0.22, hgt * 0.42, { rx: hgt * 0.08, fill: color }),
    rect(x - hgt * 0.09, baseY - hgt * 0.38, hgt * 0.07, hgt * 0.38, { fill: color }),
    rect(x + hgt * 0.02, baseY - hgt * 0.38, hgt * 0.07, hgt * 0.38, { fill: color }),
  ])
}

// ---------- subjects ----------
// Each returns { defs, body } for a canvas of w x h; `clearSky` leaves the sky transparent (video overlays).
function facade(w, h, r, { clearSky = false, style } = {}) {
  const defs = [
    linear('glass', [[0, '#9fc1dc'], [0.5, '#d9e8f2'], [1, '#7ea3c4']], 1, 1),
    linear('shade', [[0, '#000', 0.18], [1, '#000', 0]], 1, 0),
  ]
  const body = []
  // Leaving the sky out also leaves out its draw, so the same seed gives a different building with
  // and without clearSky.
  if (!clearSky) {
    const s = sky(w, h, r)
    defs.push(...s.defs)
    body.push(...s.body)
  }
  const ground = h * between(r, 0.8, 0.86)
  body.push(rect(0, ground, w, h - ground, { fill: '#cfc8bb' }), rect(0, ground, w, 4, { fill: '#a59d90' }))
  // A given style skips the pick, and with it one draw. Any style other than tower or block ends
  // in the last branch, the low hall.
  const kind = style ?? pick(r, ['tower', 'block', 'cultural'])
  if (kind === 'tower') {
    const bw = w * between(r, 0.34, 0.44)
    const bx = (w - bw) / 2
    const top = h * between(r, 0.08, 0.16)
    body.push(rect(bx, top, bw, ground - top, { fill: 'url(#glass)', stroke: '#4f5b66', strokeWidth: 2 }))
    // The storey count comes from a random storey height: with the ground at 664 and the top at
    // 96, a height of 17 gives 568 / 17, rounded to 33. The loop starts at 1 and stops before
    // floors because the outline already draws the two outer edges.
    const floors = Math.round((ground - top) / between(r, 14, 20))
    for (let i = 1; i < floors; i++) {
      const y = top + ((ground - top) * i) / floors
      body.push(line(bx, y, bx + bw, y, { stroke: '#5d6b78', strokeWidth: i % 5 === 0 ? 2 : 0.8 }))
    }
    const cols = Math.round(bw / between(r, 14, 22))
    for (let i = 1; i < cols; i++) {
      const x = bx + (bw * i) / cols
      body.push(line(x, top, x, ground, { stroke: '#6c7a86', strokeWidth: 0.8 }))
    }
    // Painted over the finished grid: a pale triangle as a reflection at the upper left, then a
    // translucent strip of shade over the right 28 percent of the front.
    body.push(poly([[bx, top], [bx + bw * 0.45, top], [bx, top + bw * 0.7]], { fill: '#fff', opacity: 0.25 }))
    body.push(rect(bx + bw * 0.72, top, bw * 0.28, ground - top, { fill: 'url(#shade)' }))
    body.push(rect(bx - 6, top - 10, bw + 12, 10, { fill: '#3f4a54' }))
    const pw = bw * 1.7
    // The podium and the entrance come after the tower so that they cover its foot. At the widest,
    // 0.44 * 1.7 gives about 75 percent of the canvas, so the podium stays inside the picture.
    body.push(rect((w - pw) / 2, ground - h * 0.08, pw, h * 0.08, { fill: '#e6dfd3', stroke: '#6d675e', strokeWidth: 1.5 }))
    body.push(rect(w / 2 - bw * 0.18, ground - h * 0.06, bw * 0.36, h * 0.06, { fill: '#2f3b46' }))
  } else if (kind === 'block') {
    const bw = w * between(r, 0.7, 0.84)
    const bx = (w - bw) / 2
    const top = h * between(r, 0.3, 0.42)
    const wall = pick(r, ['#e9e1d3', '#d8cfc2', '#f1ece4', '#c9b8a4'])
    body.push(rect(bx, top, bw, ground - top, { fill: wall, stroke: '#6d675e', strokeWidth: 2 }))
    body.push(rect(bx - 8, top - 12, bw + 16, 12, { fill: '#8c8478' }))
    // The lower limits of 3 floors and 4 bays keep rows of windows above the ground floor and
    // leave bays beside the entrance, even on a small canvas.
    const floors = Math.max(3, Math.round((ground - top) / between(r, 44, 60)))
    const bays = Math.max(4, Math.round(bw / between(r, 46, 64)))
    const fh = (ground - top) / floors
    const bwid = bw / bays
    for (let i = 0; i < floors; i++) {
      for (let j = 0; j < bays; j++) {
        const x = bx + j * bwid + bwid * 0.18
        const y = top + i * fh + fh * 0.2
        // Rows count down from the roof, so the last one is the ground floor. Two middle bays stay
        // empty there for the door: with 10 bays, j = 4 and 5 are skipped, and the door drawn
        // after the loop spans from bay edge 4 to bay edge 6.
        if (i === floors - 1 && (j === Math.floor(bays / 2) || j === Math.floor(bays / 2) - 1)) continue
        body.push(rect(x, y, bwid * 0.64, fh * 0.58, { fill: 'url(#glass)', stroke: '#5b554c', strokeWidth: 1 }))
        if (i < floors - 1 && j % 2 === 0) body.push(rect(x - bwid * 0.06, y + fh * 0.58, bwid * 0.76, 4, { fill: '#7d766b' }))
      }
    }
    const dx = bx + bw / 2 - bwid
    body.push(rect(dx, ground - fh * 0.85, bwid * 2, fh * 0.85, { fill: '#31404c' }))
    body.push(rect(dx - 10, ground - fh * 0.9, bwid * 2 + 20, 6, { fill: '#57534b' }))
  } else {
    // a low cultural hall: long glass base, a heavy cantilevered box with timber fins
    const base = ground - h * between(r, 0.14, 0.2)
    // The glass base takes 80 percent of the width bw, while the timber box above starts at 12
    // percent and runs to its full end. On an 800 pixel canvas bw is 672, so the box projects
    // about 134 pixels past the base on the right.
    const bx = w * 0.08
    const bw = w * 0.84
    body.push(rect(bx, base, bw * 0.8, ground - base, { fill: 'url(#glass)', stroke: '#4f5b66', strokeWidth: 1.5 }))
    // The glazing bars keep a fixed spacing of 24 pixels, as the timber fins below keep 9, so a
    // wider picture gets more of them instead of broader gaps.
    for (let x = bx; x < bx + bw * 0.8; x += 24) body.push(line(x, base, x, ground, { stroke: '#5c6a75', strokeWidth: 1 }))
    const boxTop = base - h * between(r, 0.18, 0.26)
    const tone = pick(r, ['#b98b5e', '#a9764b', '#c7a27a'])
    body.push(rect(bx + bw * 0.12, boxTop, bw * 0.88, base - boxTop, { fill: tone, stroke: '#5b4632', strokeWidth: 2 }))
    for (let x = bx + bw * 0.12 + 8; x < bx + bw; x += 9) body.push(line(x, boxTop + 4, x, base - 4, { stroke: '#6e5136', strokeWidth: 2, opacity: 0.55 }))
    body.push(rect(bx + bw * 0.12, base - 8, bw * 0.88, 8, { fill: '#000', opacity: 0.2 }))
    body.push(rect(bx + bw * 0.45, boxTop + (base - boxTop) * 0.35, bw * 0.3, (base - boxTop) * 0.3, { fill: '#2e3a44' }))
    for (let i = 0; i < 6; i++) body.push(rect(bx + bw * (0.05 + i * 0.12), ground - 3, bw * 0.06, 3, { fill: '#8d8678' }))
  }
  // Even indexes put a tree in the left fifth and odd ones in the right fifth, which keeps the
  // middle of the building in view.
  const treeCount = Math.round(between(r, 2, 5))
  for (let i = 0; i < treeCount; i++) {
    const x = i % 2 === 0 ? between(r, 0.02, 0.2) * w : between(r, 0.8, 0.98) * w
    body.push(tree(x, ground + 2, between(r, 0.06, 0.1) * Math.min(w, h) * 1.4, r))
  }
  // Arguments are evaluated left to right, so each person takes its draws in the order position,
  // depth, colour. The feet land 4 to 16 pixels below the ground line, which places the people in
  // front of the building.
  for (let i = 0; i < 5; i++) body.push(person(between(r, 0.15, 0.85) * w, ground + between(r, 4, 16), Math.min(w, h) * 0.05, pick(r, ['#3b3f46', '#5a4a42', '#2f4858', '#7a5c58'])))
  return { defs, body }
}

function plan(w, h, r) {
  const defs = []
  const body = [rect(0, 0, w, h, { fill: '#f7f4ec' })]
  for (let x = 0; x < w; x += 20) body.push(line(x, 0, x, h, { stroke: '#e6e0d2', strokeWidth: 0.6 }))
  for (let y = 0; y < h; y += 20) body.push(line(0, y, w, y, { stroke: '#e6e0d2', strokeWidth: 0.6 }))
  const margin = Math.min(w, h) * 0.09
  // Space is set aside below the plan for the title block, and far more on a portrait sheet, where
  // the room schedule may follow.
  const avail = { w: w - margin * 2, h: h - margin * 2 - (h > w ? h * 0.22 : h * 0.08) }
  const ratio = between(r, 1.15, 1.45)
  let W = avail.w
  let H = W / ratio
  // The plan first takes the full width and shrinks only if it is then too tall. On 800 x 600 with
  // a ratio of 1.3, W starts at 692 and H at 532; the available height is 444, so H becomes 444
  // and W about 577. The ratio holds either way.
  if (H > avail.h) { H = avail.h; W = H * ratio }
  const x0 = (w - W) / 2
  const y0 = margin + (avail.h - H) / 2 + 10
  const t = Math.max(6, W * 0.016)
  // These four lengths fix the layout: split divides the left and right columns, hs divides the
  // left column into two rooms, and r1 and r2 are the top and bottom of the wet room in the right
  // column. Walls, furniture and labels are all placed from them, so a change here moves
  // everything together.
  const split = W * between(r, 0.54, 0.62)
  const hs = H * between(r, 0.52, 0.62)
  const r1 = H * between(r, 0.4, 0.46)
  const r2 = r1 + H * between(r, 0.18, 0.22)
  const zone = (x, y, ww, hh, fill) => rect(x, y, ww, hh, { fill })
  // Floor colours go down first and the finishes follow, then the walls, which hide the seams
  // between neighbouring zones.
  body.push(zone(x0, y0, split, hs, '#fbfaf6'), zone(x0, y0 + hs, split, H - hs, '#f3efe4'))
  body.push(zone(x0 + split, y0, W - split, r1, '#fbfaf6'), zone(x0 + split, y0 + r1, W - split, r2 - r1, '#e9f0f2'), zone(x0 + split, y0 + r2, W - split, H - r2, '#fbfaf6'))
  // floor finishes: timber in the rooms, tiles in the wet areas
  for (let x = x0; x < x0 + split; x += 9) body.push(line(x, y0, x, y0 + hs, { stroke: '#ece3d2', strokeWidth: 0.8 }))
  for (let x = x0 + split; x < x0 + W; x += 12) body.push(line(x, y0 + r1, x, y0 + r2, { stroke: '#d3e0e4', strokeWidth: 0.8 }))
  for (let y = y0 + r1; y < y0 + r2; y += 12) body.push(line(x0 + split, y, x0 + W, y, { stroke: '#d3e0e4', strokeWidth: 0.8 }))
  const wall = { fill: '#2f3337' }
  // The outer walls are centred on the outline, half their thickness on either side, and are
  // lengthened by t so that the corners close without a notch.
  body.push(rect(x0 - t / 2, y0 - t / 2, W + t, t, wall), rect(x0 - t / 2, y0 + H - t / 2, W + t, t, wall))
  body.push(rect(x0 - t / 2, y0 - t / 2, t, H + t, wall), rect(x0 + W - t / 2, y0 - t / 2, t, H + t, wall))
  // A doorway is a gap between two wall pieces, not a shape painted over a wall. The dividing wall
  // stops at r1 * 0.55 and resumes one door width further down, and the swing arc starts from that
  // same height.
  const door = W * 0.09
  // interior walls with door openings
  body.push(rect(x0 + split - t / 3, y0, t * 0.66, r1 * 0.55, wall), rect(x0 + split - t / 3, y0 + r1 * 0.55 + door, t * 0.66, H - r1 * 0.55 - door, wall))
  body.push(rect(x0, y0 + hs - t / 3, split * 0.5, t * 0.66, wall), rect(x0 + split * 0.5 + door * 1.4, y0 + hs - t / 3, split * 0.5 - door * 1.4, t * 0.66, wall))
  body.push(rect(x0 + split, y0 + r1 - t / 3, W - split, t * 0.66, wall), rect(x0 + split + door * 1.2, y0 + r2 - t / 3, W - split - door * 1.2, t * 0.66, wall))
  // Draws the door leaf as a horizontal line from the hinge, then a quarter circle that ends one
  // radius below the hinge. A dir of -1 opens to the left, and the sweep flag has to flip with it,
  // or the arc would bulge the wrong way.
  const arc = (x, y, rad, dir) => path(`M${f(x)},${f(y)} l${f(rad * dir)},0 A${f(rad)},${f(rad)} 0 0,${dir > 0 ? 1 : 0} ${f(x)},${f(y + rad)}`, { fill: 'none', stroke: '#7d8288', strokeWidth: 1 })
  body.push(arc(x0 + split, y0 + r1 * 0.55, door, -1))
  // windows on the outer walls
  const win = (x, y, ww, hh) => group([rect(x, y, ww, hh, { fill: '#fff', stroke: '#2f3337', strokeWidth: 1 }), line(x, y + hh / 2, x + ww, y + hh / 2, { stroke: '#6aa0c4', strokeWidth: 1.5 })])
  body.push(win(x0 + split * 0.2, y0 - t / 2, split * 0.5, t), win(x0 + split + (W - split) * 0.25, y0 - t / 2, (W - split) * 0.5, t), win(x0 + split + (W - split) * 0.25, y0 + H - t / 2, (W - split) * 0.5, t))
  // furniture
  const sofaY = y0 + hs * 0.62
  body.push(rect(x0 + split * 0.18, sofaY, split * 0.55, hs * 0.16, { rx: 6, fill: '#d7cbb8', stroke: '#8a7f70' }))
  body.push(rect(x0 + split * 0.3, y0 + hs * 0.3, split * 0.3, hs * 0.18, { rx: 4, fill: '#efe7da', stroke: '#8a7f70' }))
  body.push(rect(x0 + split * 0.1, y0 + hs * 0.12, split * 0.06, hs * 0.22, { fill: '#cdbfa9' }))
  // The table centre is kept because the chairs are set around it: four of them, a quarter turn
  // apart, starting at 45 degrees so that they sit on the diagonals.
  const table = { x: x0 + split * 0.32, y: y0 + hs + (H - hs) * 0.5 }
  body.push(circle(table.x, table.y, (H - hs) * 0.2, { fill: '#efe7da', stroke: '#8a7f70' }))
  for (let i = 0; i < 4; i++) {
    const a = (Math.PI / 2) * i + Math.PI / 4
    body.push(circle(table.x + Math.cos(a) * (H - hs) * 0.28, table.y + Math.sin(a) * (H - hs) * 0.28, (H - hs) * 0.06, { fill: '#d7cbb8', stroke: '#8a7f70' }))
  }
  body.push(rect(x0 + split * 0.62, y0 + hs + 8, split * 0.32, (H - hs) * 0.22, { fill: '#dfe3e6', stroke: '#7d8288' }))
  const bed = (x, y, ww, hh) => group([rect(x, y, ww, hh, { rx: 4, fill: '#eef0f1', stroke: '#7d8288' }), rect(x + ww * 0.08, y + 6, ww * 0.38, hh * 0.16, { rx: 3, fill: '#fff', stroke: '#9aa0a6' }), rect(x + ww * 0.54, y + 6, ww * 0.38, hh * 0.16, { rx: 3, fill: '#fff', stroke: '#9aa0a6' })])
  body.push(bed(x0 + split + (W - split) * 0.25, y0 + r1 * 0.12, (W - split) * 0.5, r1 * 0.62))
  body.push(bed(x0 + split + (W - split) * 0.3, y0 + r2 + (H - r2) * 0.15, (W - split) * 0.42, (H - r2) * 0.6))
  body.push(rect(x0 + W - (W - split) * 0.3, y0 + r1 + 8, (W - split) * 0.22, (r2 - r1) * 0.4, { rx: 8, fill: '#fff', stroke: '#7d8288' }))
  const label = (x, y, s) => text(x, y, s, { fontSize: Math.max(12, W * 0.032), fill: '#4b4f54', textAnchor: 'middle' })
  body.push(label(x0 + split / 2, y0 + hs * 0.55, '客厅'), label(x0 + split / 2, y0 + H - (H - hs) * 0.12, '餐厅 · 厨房'))
  body.push(label(x0 + split + (W - split) / 2, y0 + r1 * 0.92, '主卧'), label(x0 + split + (W - split) * 0.4, y0 + (r1 + r2) / 2 + 5, '卫生间'), label(x0 + split + (W - split) / 2, y0 + H - 14, '次卧'))
  // dimension line above the plan
  const dy = y0 - t - 16
  body.push(line(x0, dy, x0 + W, dy, { stroke: '#8a8f94' }), line(x0, dy - 5, x0, dy + 5, { stroke: '#8a8f94' }), line(x0 + split, dy - 5, x0 + split, dy + 5, { stroke: '#8a8f94' }), line(x0 + W, dy - 5, x0 + W, dy + 5, { stroke: '#8a8f94' }))
  // Scales drawn lengths so that the whole plan width counts as 11400, rounded to the nearest 100.
  // With split at 0.58 of W, 6612 becomes 6600 and the other part, 4788, becomes 4800.
  const mm = (v) => String(Math.round((v / W) * 11400 / 100) * 100)
  body.push(text(x0 + split / 2, dy - 4, mm(split), { fontSize: 11, fill: '#6b7075', textAnchor: 'middle' }), text(x0 + split + (W - split) / 2, dy - 4, mm(W - split), { fontSize: 11, fill: '#6b7075', textAnchor: 'middle' }))
  // title block, north arrow and scale bar
  const by = y0 + H + t + 24
  // The printed area is a random figure and is not measured from W and H; the room schedule below
  // is likewise a fixed list.
  const area = Math.round(between(r, 86, 142))
  body.push(text(x0, by + 16, pick(r, ['户型平面图', '标准层平面图', '三居室平面布置图']), { fontSize: Math.max(15, W * 0.04), fill: '#2f3337', fontWeight: 'bold' }))
  body.push(text(x0, by + 38, `建筑面积 ${area}㎡ · 比例 1:100`, { fontSize: Math.max(11, W * 0.026), fill: '#6b7075' }))
  const nx = x0 + W - 24
  body.push(circle(nx, by + 14, 14, { fill: 'none', stroke: '#2f3337' }), poly([[nx, by - 4], [nx + 7, by + 22], [nx, by + 16], [nx - 7, by + 22]], { fill: '#2f3337' }), text(nx, by + 44, 'N', { fontSize: 12, textAnchor: 'middle', fill: '#2f3337' }))
  for (let i = 0; i < 4; i++) body.push(rect(x0 + W * 0.45 + i * 22, by + 30, 22, 6, { fill: i % 2 ? '#fff' : '#2f3337', stroke: '#2f3337', strokeWidth: 0.8 }))
  // This limit is stricter than the h > w test that reserved the space, so a sheet only slightly
  // taller than wide has the room but no schedule. Rows are 26 pixels apart, the last baseline
  // falling at by + 180.
  if (h > w * 1.2) {
    // tall sheets also carry a room schedule
    const rows = [['客厅', 28], ['餐厅 · 厨房', 18], ['主卧', 16], ['次卧', 12], ['卫生间', 6]]
    rows.forEach(([n, a], i) => {
      const y = by + 76 + i * 26
      body.push(line(x0, y + 8, x0 + W, y + 8, { stroke: '#ddd6c8' }), text(x0, y, n, { fontSize: 13, fill: '#4b4f54' }), text(x0 + W, y, `${a}㎡`, { fontSize: 13, fill: '#4b4f54', textAnchor: 'end' }))
    })
  }
  return { defs, body }
}

function interior(w, h, r) {
  const palette = pick(r, [
    { wall: '#efe7dc', side: '#e4dacb', floor: '#c59d72', plank: '#b08659', accent: '#5f7a6b' },
    { wall: '#eceae6', side: '#dedbd5', floor: '#a98b6d', plank: '#927457', accent: '#b46b4d' },
    { wall: '#f2ece3', side: '#e6ddd0', floor: '#d3b58f', plank: '#bf9d74', accent: '#3f5b74' },
  ])
  const defs = [linear('win', [[0, '#a8c8e4'], [1, '#eef3f0']]), linear('light', [[0, '#fff', 0.5], [1, '#fff', 0]])]
  // The room is a one-point perspective. The rectangle bx, by, bw, bh is the back wall, and small
  // random shifts of vx and vy move the viewpoint while the wall keeps its size.
  const vx = w * between(r, 0.45, 0.55)
  const vy = h * between(r, 0.42, 0.5)
  const bw = w * 0.56
  const bh = h * 0.42
  const bx = vx - bw / 2
  const by = vy - bh * 0.55
  // The side colour fills the whole canvas first. Ceiling, floor and right wall then join the
  // corners of the canvas to those of the back wall, and what stays uncovered on the left serves
  // as the left wall.
  const body = [
    rect(0, 0, w, h, { fill: palette.side }),
    poly([[0, 0], [w, 0], [bx + bw, by], [bx, by]], { fill: '#f7f4ef' }),
    poly([[0, h], [w, h], [bx + bw, by + bh], [bx, by + bh]], { fill: palette.floor }),
    poly([[w, 0], [w, h], [bx + bw, by + bh], [bx + bw, by]], { fill: palette.side }),
    rect(bx, by, bw, bh, { fill: palette.wall }),
  ]
  // Board joints run from wide gaps at the front edge to narrow ones at the back wall, which gives
  // the depth. For w = 540 the gaps are 90 in front and 18.9 behind. The outer lines start off the
  // canvas and are cut by its edge.
  for (let i = -8; i <= 8; i++) body.push(line(vx + (i * w) / 6, h, bx + bw / 2 + (i * bw) / 16, by + bh, { stroke: palette.plank, strokeWidth: 1 }))
  // a tall window on the left wall, with the light falling in
  const wx1 = bx * 0.25
  const wx2 = bx * 0.8
  // Gives the height at x of an edge that runs from yEdge at the left side of the picture to yBack
  // at the back wall. Using it for all four window corners makes the window's top and bottom
  // follow the slant of the wall: at x = bx * 0.25 the value is a quarter of the way.
  const lerpY = (x, yEdge, yBack) => yEdge + ((yBack - yEdge) * x) / bx
  body.push(poly([[wx1, lerpY(wx1, h * 0.12, by + 10)], [wx2, lerpY(wx2, h * 0.12, by + 10)], [wx2, lerpY(wx2, h * 0.86, by + bh - 10)], [wx1, lerpY(wx1, h * 0.86, by + bh - 10)]], { fill: 'url(#win)', stroke: '#6b6259', strokeWidth: 3 }))
  body.push(poly([[wx1, h], [wx2 + w * 0.25, h], [bx + bw * 0.4, by + bh], [bx + 4, by + bh]], { fill: 'url(#light)', opacity: 0.55 }))
  // sofa, table, rug, lamp, plant and a picture
  const sy = by + bh * 0.62
  // The shadow comes before the sofa, and the two cushions come after it, so the stacking is right
  // without any clipping.
  body.push(poly([[bx + bw * 0.1, by + bh * 1.06], [bx + bw * 0.9, by + bh * 1.06], [bx + bw * 0.86, by + bh * 0.98], [bx + bw * 0.14, by + bh * 0.98]], { fill: '#000', opacity: 0.12 }))
  body.push(rect(bx + bw * 0.14, sy, bw * 0.72, bh * 0.18, { rx: 8, fill: palette.accent }), rect(bx + bw * 0.12, sy + bh * 0.14, bw * 0.76, bh * 0.26, { rx: 10, fill: palette.accent }))
  body.push(rect(bx + bw * 0.2, sy + bh * 0.08, bw * 0.16, bh * 0.14, { rx: 6, fill: '#f1e9dc' }), rect(bx + bw * 0.62, sy + bh * 0.08, bw * 0.16, bh * 0.14, { rx: 6, fill: '#e4c9a4' }))
  // There is no helper for ellipses, so the tag is written by hand, with attrs still handling
  // names and rounding.
  body.push(`<ellipse ${attrs({ cx: vx, cy: by + bh + h * 0.12, rx: w * 0.3, ry: h * 0.06, fill: '#e9e0d2', opacity: 0.9 })}/>`)
  body.push(`<ellipse ${attrs({ cx: vx, cy: by + bh + h * 0.1, rx: w * 0.12, ry: h * 0.025, fill: '#3d3a36' })}/>`, rect(vx - 3, by + bh + h * 0.1, 6, h * 0.05, { fill: '#3d3a36' }))
  body.push(rect(bx + bw * 0.34, by + bh * 0.12, bw * 0.32, bh * 0.3, { fill: '#fff', stroke: '#8b8176', strokeWidth: 4 }), path(`M${f(bx + bw * 0.36)},${f(by + bh * 0.38)} Q${f(bx + bw * 0.45)},${f(by + bh * 0.2)} ${f(bx + bw * 0.52)},${f(by + bh * 0.32)} T${f(bx + bw * 0.64)},${f(by + bh * 0.24)}`, { fill: 'none', stroke: palette.accent, strokeWidth: 4 }))
  body.push(line(vx + bw * 0.28, 0, vx + bw * 0.28, by + bh * 0.05, { stroke: '#3d3a36', strokeWidth: 1.5 }), path(`M${f(vx + bw * 0.22)},${f(by + bh * 0.12)} L${f(vx + bw * 0.34)},${f(by + bh * 0.12)} L${f(vx + bw * 0.31)},${f(by + bh * 0.04)} L${f(vx + bw * 0.25)},${f(by + bh * 0.04)} Z`, { fill: '#e8b761' }))
  const px = bx + bw * 0.95
  body.push(rect(px - 14, by + bh * 0.86, 28, bh * 0.16, { fill: '#b6a48f' }))
  // The leaves are scattered above the pot, and each is then turned by up to 40 degrees around one
  // shared point near the rim, which makes them fan out like a plant.
  for (let i = 0; i < 7; i++) body.push(`<ellipse ${attrs({ cx: px + between(r, -22, 22), cy: by + bh * between(r, 0.5, 0.85), rx: 10, ry: 22, fill: pick(r, ['#5c8a55', '#4f7a4a', '#6b9a5f']), transform: `rotate(${f(between(r, -40, 40))} ${f(px)} ${f(by + bh * 0.8)})` })}/>`)
  body.push(rect(bx + bw * 0.42, 0, bw * 0.16, 6, { fill: '#fff', opacity: 0.8 }))
  return { defs, body }
}

function bridge(w, h, r, { clearSky = false } = {}) {
  const defs = [linear('water', [[0, '#6f93a8'], [1, '#2f4d5e']])]
  const body = []
  // As in facade, a transparent sky takes one draw fewer, so the rest of the bridge changes with
  // it.
  if (!clearSky) {
    const s = sky(w, h, r)
    defs.push(...s.defs)
    body.push(...s.body)
  }
  const deck = h * between(r, 0.56, 0.64)
  // The waterline sits a little below the deck. The water rectangle is painted from here down,
  // after the hills and the skyline, and so gives them a clean lower edge.
  const shore = deck + h * 0.08
  // distant hills and skyline
  body.push(path(`M0,${f(shore)} Q${f(w * 0.2)},${f(shore - h * 0.16)} ${f(w * 0.42)},${f(shore - h * 0.05)} T${f(w)},${f(shore - h * 0.1)} L${f(w)},${f(shore)} Z`, { fill: '#9fb1b4', opacity: 0.7 }))
  for (let i = 0; i < 9; i++) {
    const bw = w * between(r, 0.03, 0.06)
    const bh = h * between(r, 0.05, 0.16)
    const x = w * (0.55 + i * 0.05)
    body.push(rect(x, shore - bh, bw, bh, { fill: '#8797a1', opacity: 0.8 }))
  }
  body.push(rect(0, shore, w, h - shore, { fill: 'url(#water)' }))
  for (let i = 0; i < 18; i++) body.push(rect(between(r, 0, w), between(r, shore + 6, h), between(r, 20, 80), 1.5, { fill: '#fff', opacity: 0.25 }))
  const arch = r() < 0.4
  // The bridge is collected apart from body because it is used twice: once as it is and once
  // mirrored as the reflection.
  const structure = []
  if (arch) {
    const span = w * 0.8
    const x0 = (w - span) / 2
    const rise = h * between(r, 0.22, 0.3)
    // A quadratic curve climbs only half way to its control point, so the control point is set at
    // twice the rise. With the deck at 360 and a rise of 150 it lies at 60, and the crown ends up
    // at 210.
    structure.push(path(`M${f(x0)},${f(deck)} Q${f(w / 2)},${f(deck - rise * 2)} ${f(x0 + span)},${f(deck)}`, { fill: 'none', stroke: '#c23b2f', strokeWidth: Math.max(6, w * 0.012) }))
    for (let i = 1; i < 16; i++) {
      const t = i / 16
      const x = x0 + span * t
      // The same curve evaluated at t, so that each hanger starts exactly on the arch. Its x may
      // advance evenly with t because the control point lies midway between the two ends. If the
      // arch's path changes, this formula has to change with it.
      const y = (1 - t) * (1 - t) * deck + 2 * (1 - t) * t * (deck - rise * 2) + t * t * deck
      structure.push(line(x, y, x, deck, { stroke: '#d8d8d8', strokeWidth: 1.4 }))
    }
  } else {
    const pylons = r() < 0.5 ? [w * 0.5] : [w * 0.3, w * 0.7]
    const pyH = h * between(r, 0.32, 0.42)
    for (const px of pylons) {
      structure.push(poly([[px - w * 0.018, deck + 10], [px - w * 0.006, deck - pyH], [px + w * 0.006, deck - pyH], [px + w * 0.018, deck + 10]], { fill: '#e9e6df', stroke: '#7f8387', strokeWidth: 1 }))
      // Twin pylons stand at 0.3 and 0.7 of the width, so a reach of 0.2 lets their cables meet at
      // the centre. A single pylon has to serve both halves and reaches 0.42 each way.
      const reach = pylons.length === 1 ? w * 0.42 : w * 0.2
      for (let i = 1; i <= 9; i++) {
        const top = deck - pyH + 8 + i * 4
        structure.push(line(px, top, px - (reach * i) / 9, deck, { stroke: '#f4f4f4', strokeWidth: 1.1 }), line(px, top, px + (reach * i) / 9, deck, { stroke: '#f4f4f4', strokeWidth: 1.1 }))
      }
    }
  }
  // The deck goes on after the arch, hangers and cables to cover their lower ends.
  structure.push(rect(0, deck, w, h * 0.025, { fill: '#5b646b' }), rect(0, deck - 3, w, 3, { fill: '#d7d3cb' }))
  for (let x = w * 0.1; x < w; x += w * 0.3) structure.push(rect(x - 6, deck + h * 0.025, 12, shore - deck, { fill: '#6d767c' }))
  for (let x = 10; x < w; x += 34) structure.push(line(x, deck - 3, x, deck - 14, { stroke: '#6b6f73', strokeWidth: 1 }), circle(x, deck - 15, 1.8, { fill: '#ffe9a6' }))
  body.push(...structure)
  // The transform maps y to 2 * deck + 0.05 * h - y, which leaves y = deck + 0.025 * h where it
  // is. That is the underside of the deck, so the reflection hangs from there, faint over the
  // water.
  body.push(group(structure, { transform: `translate(0 ${f(deck * 2 + h * 0.05)}) scale(1 -1)`, opacity: 0.18 }))
  return { defs, body }
}

function landscape(w, h, r) {
  const body = [rect(0, 0, w, h, { fill: '#b9cf9b' })]
  for (let i = 0; i < 40; i++) body.push(circle(between(r, 0, w), between(r, 0, h), between(r, 10, 40), { fill: '#a8c28a', opacity: 0.5 }))
  const pond = []
  const cx = w * between(r, 0.55, 0.7)
  const cy = h * between(r, 0.35, 0.6)
  const rr = Math.min(w, h) * 0.22
  // Ten points at equal angles around the centre, each with its own distance, make an irregular
  // outline. The factor 1.3 stretches it sideways, and the tree test further down has to undo the
  // same factor.
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI * 2 * i) / 10
    const d = rr * between(r, 0.75, 1.15)
    pond.push([cx + Math.cos(a) * d * 1.3, cy + Math.sin(a) * d])
  }
  // Builds a closed curve without corners: the given points act as control points, and the curve
  // passes through the midpoints between neighbours. It starts midway between points 0 and 1, and
  // since the indexes wrap round, the last segment ends at that same midpoint.
  const smooth = (pts) => {
    let d = ''
    for (let i = 0; i < pts.length; i++) {
      const p0 = pts[i]
      const p1 = pts[(i + 1) % pts.length]
      const m = [(p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2]
      d += i === 0 ? `M${f(m[0])},${f(m[1])}` : ''
      const p2 = pts[(i + 2) % pts.length]
      const m2 = [(p1[0] + p2[0]) / 2, (p1[1] + p2[1]) / 2]
      d += ` Q${f(p1[0])},${f(p1[1])} ${f(m2[0])},${f(m2[1])}`
    }
    return d + ' Z'
  }
  // The same outline is painted twice: first shifted by 6 pixels in a sand colour as the bank,
  // then the water on top.
  body.push(path(smooth(pond), { fill: '#e3dcc6', transform: 'translate(6 6)' }), path(smooth(pond), { fill: '#7fb0c6', stroke: '#5f8ea4', strokeWidth: 3 }))
  body.push(path(`M${f(cx - rr)},${f(cy)} q${f(rr * 0.3)},-8 ${f(rr * 0.6)},0`, { fill: 'none', stroke: '#fff', strokeWidth: 2, opacity: 0.6 }))
  // The path begins and ends 10 pixels outside the canvas so that it appears to continue past the
  // picture. It is stroked twice, a broad surface and then a thin dashed line along its middle.
  const way = `M-10,${f(h * 0.8)} C${f(w * 0.25)},${f(h * 0.7)} ${f(w * 0.3)},${f(h * 0.2)} ${f(w * 0.55)},${f(h * 0.12)} S${f(w * 0.9)},${f(h * 0.3)} ${f(w + 10)},${f(h * 0.05)}`
  body.push(path(way, { fill: 'none', stroke: '#efe6d3', strokeWidth: Math.min(w, h) * 0.05, strokeLinecap: 'round' }), path(way, { fill: 'none', stroke: '#d9ccb1', strokeWidth: 1.5, strokeDasharray: '6 8' }))
  const px = w * between(r, 0.12, 0.25)
  const py = h * between(r, 0.12, 0.3)
  const ps = Math.min(w, h) * 0.22
  body.push(rect(px, py, ps, ps, { fill: '#e8e1d2', stroke: '#b8ad96' }))
  for (let i = 1; i < 6; i++) body.push(line(px + (ps * i) / 6, py, px + (ps * i) / 6, py + ps, { stroke: '#cfc5b1' }), line(px, py + (ps * i) / 6, px + ps, py + (ps * i) / 6, { stroke: '#cfc5b1' }))
  body.push(circle(px + ps / 2, py + ps / 2, ps * 0.14, { fill: '#9cc3d3', stroke: '#7aa3b5', strokeWidth: 2 }))
  const trees = Math.round(between(r, 26, 40))
  for (let i = 0; i < trees; i++) {
    const tx = between(r, 0, w)
    const ty = between(r, 0, h)
    // Dividing the horizontal distance by 1.3 turns the pond's ellipse into a circle, so one
    // radius test is enough. With rr = 132 the limit is 145.2: a tree 180 pixels to the side
    // counts as 138.5 and is dropped, while one 180 pixels above stays. The final number of trees
    // can therefore be lower than the number drawn.
    if (Math.hypot((tx - cx) / 1.3, ty - cy) < rr * 1.1) continue
    const s = between(r, 10, 26) * Math.min(w, h) / 600
    body.push(circle(tx + s * 0.35, ty + s * 0.35, s, { fill: '#000', opacity: 0.15 }), circle(tx, ty, s, { fill: pick(r, ['#5f8f4e', '#6f9d57', '#7faa62', '#4e7f44']), stroke: '#3f6a36', strokeWidth: 1 }), circle(tx - s * 0.3, ty - s * 0.3, s * 0.35, { fill: '#fff', opacity: 0.15 }))
  }
  body.push(text(w * 0.05, h * 0.95, '景观总平面', { fontSize: Math.max(14, w * 0.035), fill: '#3e5a34', fontWeight: 'bold' }))
  return { defs: [], body }
}

function section(w, h, r) {
  const body = [rect(0, 0, w, h, { fill: '#fbfaf7' })]
  // Written as raw markup because attrs would hyphenate patternUnits and patternTransform. The
  // hatch tile is turned by 45 degrees and fills the ground.
  const defs = ['<pattern id="earth" width="10" height="10" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><line x1="0" y1="0" x2="0" y2="10" stroke="#8c8171" stroke-width="1.2"/></pattern>']
  const grade = h * between(r, 0.68, 0.76)
  body.push(rect(0, grade, w, h - grade, { fill: 'url(#earth)' }), rect(0, grade, w, 3, { fill: '#3b3b3b' }))
  const floors = Math.round(between(r, 4, 7))
  const x0 = w * 0.14
  const x1 = w * 0.86
  // The building's height is shared out over floors + 0.4, which keeps some air above the roof
  // besides the 12 percent at the top. For h = 800, grade = 576 and 5 floors, a storey is 480 /
  // 5.4, about 88.9, and the roof lies near 132.
  const fh = (grade - h * 0.12) / (floors + 0.4)
  const slab = Math.max(5, fh * 0.1)
  const basement = fh * 0.9
  body.push(rect(x0, grade, x1 - x0, basement, { fill: '#eee9df' }), rect(x0 - slab, grade + basement, x1 - x0 + slab * 2, slab, { fill: '#222' }))
  // One slab more than there are storeys: the last pass draws just the roof, wider on both sides.
  // A slab is painted after the fills above and below it, so neither covers half of it. The level
  // marks count 4.2 per storey, which makes the third +12.600.
  for (let i = 0; i <= floors; i++) {
    const y = grade - i * fh
    if (i < floors) body.push(rect(x0, y - fh, x1 - x0, fh, { fill: i % 2 ? '#f4efe6' : '#f7f3ec' }))
    body.push(rect(x0 - (i === floors ? slab * 2 : 0), y - slab / 2, x1 - x0 + (i === floors ? slab * 4 : 0), slab, { fill: '#222' }))
    body.push(poly([[x1 + 22, y], [x1 + 30, y - 8], [x1 + 14, y - 8]], { fill: 'none', stroke: '#555' }), text(x1 + 34, y - 2, i === 0 ? '±0.000' : `+${(i * 4.2).toFixed(3)}`, { fontSize: 10, fill: '#555' }))
  }
  // Here cols is the number of bays, so the loop draws one column more. At least 3 bays are
  // needed, because the second holds the stairs and the people stand from the third one onwards.
  const cols = Math.round(between(r, 3, 5))
  for (let c = 0; c <= cols; c++) {
    const x = x0 + ((x1 - x0) * c) / cols
    body.push(rect(x - slab * 0.6, grade - floors * fh, slab * 1.2, floors * fh + basement, { fill: '#444' }))
  }
  // stair core, zig-zagging from floor to floor
  const sx = x0 + (x1 - x0) / cols
  const sw = (x1 - x0) / cols
  for (let i = 0; i < floors; i++) {
    const y = grade - i * fh
    // Flights alternate in direction. Each one ends at b, one storey higher, and that is exactly
    // where the next begins, so the stair reads as one continuous zigzag.
    const dir = i % 2 === 0
    const a = dir ? sx + sw * 0.1 : sx + sw * 0.9
    const b = dir ? sx + sw * 0.9 : sx + sw * 0.1
    let d = `M${f(a)},${f(y)}`
    // Each of the 8 steps adds two segments, first the riser at the old x and then the tread at
    // the new height.
    for (let s = 1; s <= 8; s++) d += ` L${f(a + ((b - a) * (s - 1)) / 8)},${f(y - (fh * s) / 8)} L${f(a + ((b - a) * s) / 8)},${f(y - (fh * s) / 8)}`
    body.push(path(d, { fill: 'none', stroke: '#666', strokeWidth: 1.2 }))
  }
  for (let i = 0; i < floors; i++) {
    for (let k = 0; k < 3; k++) body.push(person(between(r, x0 + sw * 2, x1 - 20), grade - i * fh - slab / 2, fh * 0.42, '#77706a'))
    body.push(rect(x1 - 2, grade - i * fh - fh * 0.82, 4, fh * 0.62, { fill: '#8fb7d1' }), rect(x0 - 2, grade - i * fh - fh * 0.82, 4, fh * 0.62, { fill: '#8fb7d1' }))
  }
  const roof = grade - floors * fh
  const treeSize = Math.min(fh, w * 0.14)
  // Dividing by 1.7, slightly more than the 1.65 sizes a tree is tall, caps the roof trees so that
  // they end near a tenth of the height and stay clear of the title. With the roof at 132 and h =
  // 800 the cap is about 30.
  body.push(tree(x0 + (x1 - x0) * 0.7, roof - slab / 2, Math.min(treeSize * 0.7, (roof - h * 0.1) / 1.7), r), tree(x0 + (x1 - x0) * 0.85, roof - slab / 2, Math.min(treeSize * 0.5, (roof - h * 0.1) / 1.7), r))
  body.push(tree(w * 0.06, grade, treeSize * 0.9, r), tree(w * 0.95, grade, treeSize * 0.7, r))
  body.push(text(w / 2, h * 0.07, pick(r, ['1-1 剖面图', '2-2 剖面图', 'A-A 剖面图']), { fontSize: Math.max(16, w * 0.04), fill: '#222', textAnchor: 'middle', fontWeight: 'bold' }), line(w * 0.36, h * 0.07 + 8, w * 0.64, h * 0.07 + 8, { stroke: '#222', strokeWidth: 2 }))
  return { defs, body }
}

function masterplan(w, h, r) {
  const body = [rect(0, 0, w, h, { fill: '#ece7dc' })]
  const river = `M-20,${f(h * 0.7)} C${f(w * 0.3)},${f(h * 0.55)} ${f(w * 0.5)},${f(h * 0.95)} ${f(w + 20)},${f(h * 0.78)}`
  // The second stroke of the same line is wider and half transparent, so it tints the water and
  // shows as green banks on both sides.
  body.push(path(river, { fill: 'none', stroke: '#8fb9cc', strokeWidth: Math.min(w, h) * 0.12 }), path(river, { fill: 'none', stroke: '#bcd6c0', strokeWidth: Math.min(w, h) * 0.16, opacity: 0.5 }))
  const grid = Math.min(w, h) / between(r, 4.5, 6)
  const road = grid * 0.16
  // Starting at a negative offset lets blocks run off the left and top edges, as in a cut-out of a
  // larger city. Rows stop starting at 62 percent of the height, which leaves the lower part
  // largely to the river.
  for (let x = -grid / 2; x < w; x += grid) {
    for (let y = -grid / 3; y < h * 0.62; y += grid) {
      const bx = x + road
      const by = y + road
      // A block is inset by road on all sides, so the street between two neighbours is twice as
      // wide as road. With a grid of 144, road is about 23 and the block about 98.
      const s = grid - road * 2
      const kind = r()
      // One draw decides the use of a block: below 0.18 it becomes a park, and the rest of the
      // pass, which places buildings, is skipped.
      if (kind < 0.18) {
        body.push(rect(bx, by, s, s, { fill: '#b7cf9c' }))
        for (let i = 0; i < 6; i++) body.push(circle(bx + between(r, 6, s - 6), by + between(r, 6, s - 6), s * 0.08, { fill: '#7faa62' }))
        continue
      }
      const n = Math.round(between(r, 2, 4))
      for (let i = 0; i < n; i++) {
        const bw = s * between(r, 0.25, 0.45)
        const bh = s * between(r, 0.2, 0.45)
        const px = bx + between(r, 0, s - bw)
        const py = by + between(r, 0, s - bh)
        // The height is not drawn as such; it sets how far the shadow is shifted, so taller
        // buildings cast longer shadows. The positions above subtract the building's own size,
        // which keeps its footprint inside the block.
        const hgt = between(r, 4, 14)
        body.push(rect(px + hgt, py + hgt, bw, bh, { fill: '#000', opacity: 0.15 }), rect(px, py, bw, bh, { fill: pick(r, ['#fdfcf9', '#f3efe7', '#e9e2d6']), stroke: '#a8a092', strokeWidth: 0.8 }))
      }
    }
  }
  body.push(rect(w * 0.04, h * 0.04, w * 0.38, Math.max(30, h * 0.07), { fill: '#fff', opacity: 0.85 }), text(w * 0.06, h * 0.04 + Math.max(20, h * 0.048), '片区城市设计总图', { fontSize: Math.max(13, w * 0.03), fill: '#37414a', fontWeight: 'bold' }))
  return { defs: [], body }
}

function pavilion(w, h, r) {
  const defs = [linear('bg', [[0, '#f4f1ea'], [1, '#e4ded2']])]
  const body = [rect(0, 0, w, h, { fill: 'url(#bg)' })]
  const s = Math.min(w, h) * between(r, 0.055, 0.07)
  const cx = w / 2
  const cy = h * 0.58
  // Isometric projection from model units to pixels: x runs right and down, y left and down, z
  // straight up. With s = 40, one unit of x moves 34.6 right and 20 down, and one unit of z moves
  // 40 up.
  const iso = (x, y, z) => [cx + (x - y) * s * 0.866, cy + (x + y) * s * 0.5 - z * s]
  for (let i = -8; i <= 8; i++) {
    const a = iso(i, -8, 0)
    const b = iso(i, 8, 0)
    const c = iso(-8, i, 0)
    const d = iso(8, i, 0)
    body.push(line(a[0], a[1], b[0], b[1], { stroke: '#d6cfc0', strokeWidth: 0.8 }), line(c[0], c[1], d[0], d[1], { stroke: '#d6cfc0', strokeWidth: 0.8 }))
  }
  // Draws just the three faces that this view can see: the one at the far end of y on the left,
  // the one at the far end of x on the right, and the top. There is no depth sorting, so the
  // caller's painting order decides what covers what.
  const box = (x, y, z, dx, dy, dz, top, left, right) => [
    poly([iso(x, y + dy, z), iso(x + dx, y + dy, z), iso(x + dx, y + dy, z + dz), iso(x, y + dy, z + dz)], { fill: left, stroke: '#5a554c', strokeWidth: 0.8 }),
    poly([iso(x + dx, y, z), iso(x + dx, y + dy, z), iso(x + dx, y + dy, z + dz), iso(x + dx, y, z + dz)], { fill: right, stroke: '#5a554c', strokeWidth: 0.8 }),
    poly([iso(x, y, z + dz), iso(x + dx, y, z + dz), iso(x + dx, y + dy, z + dz), iso(x, y + dy, z + dz)], { fill: top, stroke: '#5a554c', strokeWidth: 0.8 }),
  ]
  const L = Math.round(between(r, 4, 6))
  const D = Math.round(between(r, 3, 4))
  body.push(poly([iso(-L / 2 + 1.2, -D / 2 + 1.2, 0), iso(L / 2 + 2.2, -D / 2 + 1.2, 0), iso(L / 2 + 2.2, D / 2 + 2.2, 0), iso(-L / 2 + 1.2, D / 2 + 2.2, 0)], { fill: '#000', opacity: 0.12 }))
  // The heights build on each other: the plinth is 0.35 thick, the posts stand on it and are 2.6
  // tall, and so the roof starts at 2.95. Changing one means changing those above it. The glass
  // room ends at 2.55 and leaves a gap below the roof.
  body.push(...box(-L / 2 - 0.5, -D / 2 - 0.5, 0, L + 1, D + 1, 0.35, '#e8e2d6', '#cfc7b8', '#bdb4a4'))
  body.push(...box(-L / 2 + 0.4, -D / 2 + 0.4, 0.35, L * 0.45, D - 0.8, 2.2, '#d9e7ee', '#a9c4d3', '#90b0c2'))
  for (let i = 0; i <= L; i += 1) body.push(...box(-L / 2 + i - 0.08, D / 2 - 0.08, 0.35, 0.16, 0.16, 2.6, '#333', '#3d3a36', '#2f2c29'))
  for (let i = 0; i <= L; i += 2) body.push(...box(-L / 2 + i - 0.08, -D / 2 - 0.08, 0.35, 0.16, 0.16, 2.6, '#333', '#3d3a36', '#2f2c29'))
  // The three colours are in the order top, left, right, because they are spread into the last
  // parameters of box.
  const roof = pick(r, [['#f5f2ec', '#d9d3c8', '#c8c1b4'], ['#b98b5e', '#9f7349', '#8a643f']])
  body.push(...box(-L / 2 - 1.2, -D / 2 - 1, 2.95, L + 2.4, D + 2, 0.3, ...roof))
  body.push(tree(iso(L / 2 + 2.5, -D, 0)[0], iso(L / 2 + 2.5, -D, 0)[1], s * 2.2, r), tree(iso(-L / 2 - 2, D + 1, 0)[0], iso(-L / 2 - 2, D + 1, 0)[1], s * 1.8, r))
  body.push(person(iso(0, D / 2 + 1.5, 0)[0], iso(0, D / 2 + 1.5, 0)[1], s * 1.6), person(iso(1.4, D / 2 + 1.8, 0)[0], iso(1.4, D / 2 + 1.8, 0)[1], s * 1.5, '#7a5c58'))
  return { defs, body }
}

/**
 * Lets scene choose a subject by name. All entries share the signature (w, h, r, options); facade
 * and bridge are the two that read the options.
 */
const SUBJECTS = { facade, plan, interior, bridge, landscape, section, masterplan, pavilion }

// ---------- rendering ----------
function renderSvg(markup, file, { format = 'jpg' } = {}) {
  // Math.random is harmless to repeatability here because it names a scratch file and has no part
  // in the drawing.
  const src = join(work, `s${Math.random().toString(36).slice(2)}.svg`)
  writeFileSync(src, markup)
  mkdirSync(dirname(file), { recursive: true })
  // PNG keeps transparent areas, which the badges and the stills with an open sky depend on. JPEG
  // has no alpha channel, so the default format suits pictures that fill their canvas.
  if (format === 'png') ffmpeg(['-i', src, '-frames:v', '1', file])
  else ffmpeg(['-i', src, '-frames:v', '1', '-pix_fmt', 'yuvj420p', '-q:v', '3', file])
}
/**
 * A fresh generator per picture makes it depend on its own subject, size, seed and options alone,
 * so reordering or adding pictures does not disturb the others as long as their seeds stay the
 * same.
 */
function scene(subject, w, h, seed, opts) {
  const { defs, body } = SUBJECTS[subject](w, h, rng(seed), opts)
  return svg(w, h, defs, body)
}

const RATIOS = [
  { name: '3:4', w: 600, h: 800 },
  { name: '1:1', w: 720, h: 720 },
  { name: '4:3', w: 800, h: 600 },
  { name: '9:16', w: 540, h: 960 },
]
// The whole media folder is rebuilt, so files from entries that have since been dropped disappear,
// and so does anything placed there by hand.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
/**
 * Paths in the manifest are relative to the media folder. Badges are keyed by level, while the
 * other groups are lists in drawing order.
 */
const manifest = { works: [], cases: [], avatars: [], videos: [], badges: {}, genericPoster: '' }

const order = ['facade', 'plan', 'interior', 'bridge', 'landscape', 'section', 'masterplan', 'pavilion']
// 24 pictures are three rounds through the 8 subjects.
for (let i = 0; i < 24; i++) {
  const subject = order[i % order.length]
  // Since 8 is a multiple of the 4 ratios, a plain i % 4 would give a subject the same shape in
  // each round. Adding the round number shifts it: facade gets 3:4 at i = 0, 1:1 at i = 8 and 4:3
  // at i = 16.
  const ratio = RATIOS[(i + Math.floor(i / order.length)) % RATIOS.length]
  const file = `works/w${String(i + 1).padStart(2, '0')}.jpg`
  const round = Math.floor(i / order.length)
  // The round also selects the building type, so the three facades differ by design and not by
  // chance of the seed.
  const opts = subject === 'facade' ? { style: ['tower', 'block', 'cultural'][round] } : undefined
  // Seeds start at 1000 here, 5000 for cases, 7000 for videos and 9000 for avatars. The steps are
  // small enough that the ranges do not meet, so no two groups share a drawing sequence.
  renderSvg(scene(subject, ratio.w, ratio.h, 1000 + i * 17, opts), join(out, file))
  manifest.works.push({ file, subject, width: ratio.w, height: ratio.h })
}

const caseSubjects = ['facade', 'interior', 'bridge', 'landscape', 'pavilion', 'facade', 'interior', 'masterplan', 'facade', 'pavilion', 'interior', 'bridge']
caseSubjects.forEach((subject, i) => {
  const file = `cases/c${String(i + 1).padStart(2, '0')}.jpg`
  // The keys are the positions of facade in the list above, so reordering the list means updating
  // them. At other positions the lookup gives undefined and no options are passed.
  const style = { 0: 'cultural', 5: 'block', 8: 'tower' }[i]
  renderSvg(scene(subject, 800, 600, 5000 + i * 31, style ? { style } : undefined), join(out, file))
  manifest.cases.push({ file, subject, width: 800, height: 600 })
})

// avatars: a head-and-shoulders figure on a coloured ground, varied hair, skin and clothes
const AVATAR_BG = ['#f4c7b8', '#c9dcef', '#d7e8cf', '#efdcb1', '#dcd0f2', '#f2d1e1', '#c4e4e0', '#f0e0c8', '#cfd8e3', '#e8cfc0', '#d5e3c0', '#e3d5f0']
// The count must not exceed the number of background colours, which are taken by index and not by
// a draw.
for (let i = 0; i < 12; i++) {
  const r = rng(9000 + i * 7)
  const skin = pick(r, ['#f2d3bc', '#e9c2a2', '#d9a982', '#f5dcc8'])
  const hair = pick(r, ['#2b2522', '#3d2b22', '#5a3b2a', '#1f1f24', '#6b4a34'])
  const cloth = pick(r, ['#3f5b74', '#7a4e3f', '#5f7a6b', '#474b57', '#9a6b8f', '#b46b4d'])
  const long = i % 2 === 1
  const glasses = r() < 0.3
  const body = [
    rect(0, 0, 200, 200, { fill: AVATAR_BG[i] }),
    path('M30,200 C34,150 70,136 100,136 C130,136 166,150 170,200 Z', { fill: cloth }),
    rect(88, 112, 24, 30, { fill: skin }),
  ]
  // Long hair is painted before the face so that it falls behind the head; the fringe follows
  // after the face and overlaps the forehead.
  if (long) body.push(path('M56,92 C50,40 150,40 144,92 L150,150 C130,140 70,140 50,150 Z', { fill: hair }))
  body.push(`<ellipse cx="100" cy="90" rx="36" ry="42" fill="${skin}"/>`)
  // Rounded here because the value goes straight into the path text, where attrs does not touch
  // it.
  const fringe = f(between(r, 60, 68))
  body.push(long
    ? path(`M60,92 C52,34 148,34 140,92 C136,72 122,${fringe} 100,${fringe} C82,${fringe} 68,70 60,92 Z`, { fill: hair })
    : path(`M61,94 C50,28 150,28 139,94 C136,76 126,${fringe} 104,${fringe} C84,${fringe} 68,74 61,94 Z`, { fill: hair }))
  body.push(circle(86, 92, 3.2, { fill: '#2b2522' }), circle(114, 92, 3.2, { fill: '#2b2522' }), path('M90,110 Q100,117 110,110', { fill: 'none', stroke: '#9b5c4a', strokeWidth: 2.5, strokeLinecap: 'round' }))
  if (glasses) body.push(circle(86, 92, 9, { fill: 'none', stroke: '#333', strokeWidth: 2 }), circle(114, 92, 9, { fill: 'none', stroke: '#333', strokeWidth: 2 }), line(95, 92, 105, 92, { stroke: '#333', strokeWidth: 2 }))
  const file = `avatars/a${String(i + 1).padStart(2, '0')}.jpg`
  renderSvg(svg(200, 200, [], body), join(out, file))
  manifest.avatars.push({ file, width: 200, height: 200 })
}

// designer level badges
const BADGES = { 1: ['#AD74FF', '#7B4DFF'], 2: ['#f3b23c', '#e07b1f'] }
// Object.entries gives the levels as strings, which serves both for the file name and for the
// manifest key.
for (const [level, [c0, c1]] of Object.entries(BADGES)) {
  const file = `badges/level${level}.png`
  const markup = svg(64, 64, [linear('b', [[0, c0], [1, c1]], 1, 1)], [
    path('M32,4 L56,14 L56,32 C56,46 46,56 32,60 C18,56 8,46 8,32 L8,14 Z', { fill: 'url(#b)' }),
    path('M21,33 L29,41 L44,24', { fill: 'none', stroke: '#fff', strokeWidth: 6, strokeLinecap: 'round', strokeLinejoin: 'round' }),
  ])
  renderSvg(markup, join(out, file), { format: 'png' })
  manifest.badges[level] = { file, width: 64, height: 64 }
}

// the poster given for uploaded videos, whose first frame the stand-in cannot read
{
  // The surrounding braces keep file and markup local, so the names can be reused elsewhere in the
  // script.
  const file = 'posters/video.jpg'
  const markup = svg(640, 360, [linear('p', [[0, '#3a3350'], [1, '#7b4dff']], 1, 1)], [
    rect(0, 0, 640, 360, { fill: 'url(#p)' }),
    circle(320, 170, 46, { fill: '#fff', opacity: 0.9 }),
    poly([[306, 146], [306, 194], [346, 170]], { fill: '#7b4dff' }),
    text(320, 262, '视频', { fontSize: 24, fill: '#fff', textAnchor: 'middle' }),
  ])
  renderSvg(markup, join(out, file))
  manifest.genericPoster = file
}

// videos: a drawn scene panned or zoomed by ffmpeg, over an animated lavfi sky where the scene has none
const VIDEOS = [
  { subject: 'facade', opts: { clearSky: true, style: 'cultural' }, w: 640, h: 360, sw: 1100, sh: 400, sky: ['0x7fa9d6', '0xf1e4cf'], move: 'pan-x', d: 5, caption: '滨江文化中心 · 立面漫游' },
  { subject: 'bridge', opts: { clearSky: true }, w: 640, h: 360, sw: 1000, sh: 420, sky: ['0xe7a878', '0x9fb7d0'], move: 'pan-x', d: 5, caption: '跨江大桥 · 方案演示' },
  { subject: 'interior', w: 360, h: 640, sw: 540, sh: 960, move: 'zoom', d: 4, caption: '云栖茶室 · 室内设计' },
  { subject: 'plan', w: 360, h: 640, sw: 720, sh: 1280, move: 'zoom', d: 4, caption: '三居户型 · 平面解析' },
  { subject: 'facade', opts: { clearSky: true, style: 'tower' }, w: 360, h: 640, sw: 360, sh: 1100, sky: ['0x5d86b8', '0xd7e6ea'], move: 'pan-y', d: 5, caption: '超高层办公塔楼' },
  { subject: 'landscape', w: 640, h: 360, sw: 1000, sh: 560, move: 'pan-xy', d: 4, caption: '湿地公园 · 景观总图' },
]
// Each scene is drawn at sw x sh, at least as large as the w x h frame, and the camera moves over
// that single still. Options and seed work as they do for the pictures.
VIDEOS.forEach((v, i) => {
  const id = `v${String(i + 1).padStart(2, '0')}`
  const still = join(work, `${id}.png`)
  renderSvg(scene(v.subject, v.sw, v.sh, 7000 + i * 13, v.opts), still, { format: 'png' })
  const captionFile = join(work, `${id}.txt`)
  // The caption goes through a file so that its characters need no escaping inside the filter
  // string.
  writeFileSync(captionFile, v.caption)
  const { w, h, d } = v
  // Crop evaluates its position per frame, with t in seconds. For the first video the still is
  // 1100 wide and the frame 640, so x runs from 0 to 460 over 5 seconds. The vertical pan runs
  // backwards, from the foot of the tower to its top. The zoom grows from 1 towards 1.25 around
  // the centre.
  let camera
  if (v.move === 'pan-x') camera = `crop=${w}:${h}:x='(iw-${w})*t/${d}':y='(ih-${h})/2'`
  else if (v.move === 'pan-y') camera = `crop=${w}:${h}:x=0:y='(ih-${h})*(1-t/${d})'`
  else if (v.move === 'pan-xy') camera = `crop=${w}:${h}:x='(iw-${w})*t/${d}':y='(ih-${h})*t/${d}'`
  // zoompan rounds its window to whole pixels: zooming a doubled picture keeps the motion smooth
  else camera = `scale=${w * 3}:${h * 3},zoompan=z='1+0.25*on/${d * 24}':d=1:x='iw/2-iw/zoom/2':y='ih/2-ih/zoom/2':s=${w}x${h}:fps=24`
  // Inside this callback the name text hides the SVG helper. The chain lays a dark bar along the
  // bottom, writes the caption on it and fades out over the last 0.6 seconds: a 5 second clip
  // starts fading at 4.4. It comes after the camera move, so the caption stays still.
  const text = `drawbox=x=0:y=ih-64:w=iw:h=64:color=black@0.35:t=fill,drawtext=fontfile=${FONT_FILE}:textfile=${captionFile}:fontcolor=white:fontsize=${w > h ? 22 : 20}:x=20:y=h-44,fade=t=out:st=${d - 0.6}:d=0.6,format=yuv420p`
  const file = `videos/${id}.webm`
  const poster = `videos/${id}.jpg`
  mkdirSync(join(out, 'videos'), { recursive: true })
  // With a sky, the gradient is input 0 and the still is input 1, laid over it so that the sky
  // shows through the transparent parts; without one the still is input 0. The labels in the
  // filter must match that order. A looped image has no end of its own, so -t limits it, and it
  // has to stand before the -i it applies to.
  const args = v.sky
    ? ['-f', 'lavfi', '-i', `gradients=s=${w}x${h}:c0=${v.sky[0]}:c1=${v.sky[1]}:x0=0:y0=0:x1=${Math.round(w / 3)}:y1=${h}:speed=0.02:r=24:d=${d}`,
        '-loop', '1', '-framerate', '24', '-t', String(d), '-i', still,
        '-filter_complex', `[1:v]${camera},setsar=1[fg];[0:v][fg]overlay=0:0:shortest=1,${text}`]
    : ['-loop', '1', '-framerate', '24', '-t', String(d), '-i', still, '-filter_complex', `[0:v]${camera},setsar=1,${text}`]
  ffmpeg([...args, '-t', String(d), '-an', '-c:v', 'libvpx-vp9', '-b:v', '260k', '-crf', '38', '-deadline', 'good', '-cpu-used', '4', '-row-mt', '1', '-g', '48', join(out, file)])
  // The poster is taken from the finished video, not from the still, so it shows the same crop,
  // caption and compression as the first frame of playback.
  ffmpeg(['-i', join(out, file), '-frames:v', '1', '-q:v', '4', join(out, poster)])
  manifest.videos.push({ file, poster, width: w, height: h, duration: d, caption: v.caption })
})

// a video one second over the app's 30-second limit, for the choosers' refusal; tiny, since it only
// repeats one frame of the first video (not in the manifest: nothing is seeded with it)
stretchWebm(join(out, 'videos/v01.webm'), join(out, 'videos/long-31s.webm'), 31)

// Written after the last entry has been added, and before the sizes are summed, so the total
// includes the manifest itself.
writeFileSync(join(out, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n')
rmSync(work, { recursive: true, force: true })

let total = 0
/**
 * Goes down into subfolders by calling itself and adds the file sizes, in bytes, to the shared
 * total.
 */
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    const st = statSync(p)
    if (st.isDirectory()) walk(p)
    else total += st.size
  }
}
walk(out)
// The size is printed because the output is committed: it shows at once when a change makes the
// fixtures grow.
console.log(`fixtures written to ${relative(root, out)}: ${(total / 1024 / 1024).toFixed(2)} MB`)
