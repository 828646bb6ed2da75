// HTML from the back end is cleaned before it is shown. Rich texts (agreements, notices, rules, case
// texts) keep their formatting; chat bubbles keep text and the emoji pictures only.
import DOMPurify from 'dompurify'
import { EMOJI_BASE, EMOJI_FILES } from '../emoji'

const RICH_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li',
  'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const RICH_ATTRS = ['align', 'alt', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

export { EMOJI_BASE }

// http(s) addresses, and the media paths of the app's own origin (the back end serves its files there).
const WEB_PICTURE = /^https?:\/\//i
const OWN_MEDIA = /^\/(?:files|qiniu|static|upload)\//
function isPictureSrc(src: string): boolean {
  if (WEB_PICTURE.test(src)) return true
  return OWN_MEDIA.test(src) && !/\.\.|\/\/|\\/.test(src)
}
const LINK_URL = /^(?:https?:|mailto:|tel:)/i

// Style properties that only shape text and its box. Positions, stacking, transforms and the like never
// pass, so a text cannot lay a layer over the page.
const STYLE_PROPERTIES = new Set([
  'color', 'text-align', 'text-indent', 'font-size', 'font-weight', 'font-style', 'line-height', 'letter-spacing',
  'text-decoration-line', 'text-decoration-style', 'text-decoration-color',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'width', 'max-width', 'min-width',
])
// No negative lengths (a negative margin pulls a text over what stands before it), no functions that
// fetch or compute.
const UNSAFE_STYLE_VALUE = /(?:^|[\s(,])-[\d.]|url\(|image|expression|var\(|env\(|attr\(|[\\<>@]/i

// Text sizes stay within the pages' own, from their smallest note to their largest heading, so a notice
// can neither blow its text up nor shrink it out of sight.
export const FONT_MIN_PX = 12
export const FONT_MAX_PX = 20
// A text is shown as wide as the phone: from the narrowest phone to the widest column the host draws.
const PAGE_WIDTHS_PX = [320, 540]

const px = (n: number) => `${Math.round(n * 100) / 100}px`
const clampPx = (n: number) => Math.min(FONT_MAX_PX, Math.max(FONT_MIN_PX, n))
// The browser's sizes of the keywords, and of `<font size>` 1 to 7.
const FONT_KEYWORDS_PX: Record<string, number> = {
  'xx-small': 9, 'x-small': 10, small: 13, medium: 16, large: 18, 'x-large': 24, 'xx-large': 32, 'xxx-large': 48,
}
const FONT_LEVELS_PX = [10, 13, 16, 18, 24, 32, 48]

/** A font size within the pages' range, or null when the value is none that can be bounded. */
function boundedFontSize(value: string): string | null {
  const v = value.trim().toLowerCase()
  if (v in FONT_KEYWORDS_PX) return px(clampPx(FONT_KEYWORDS_PX[v]))
  if (v === 'smaller' || v === 'larger') return `clamp(${FONT_MIN_PX}px, ${v === 'larger' ? 1.2 : 0.83}em, ${FONT_MAX_PX}px)`
  const m = /^(\d*\.?\d+)(px|pt|em|rem|%)$/.exec(v)
  if (!m) return null
  const n = Number(m[1])
  if (m[2] === 'px') return px(clampPx(n))
  if (m[2] === 'pt') return px(clampPx((n * 4) / 3))
  // Relative to the text around it, which is itself bounded.
  return `clamp(${FONT_MIN_PX}px, ${m[1]}${m[2]}, ${FONT_MAX_PX}px)`
}

/**
 * Whether a width can never be wider than the page: `auto`, or a length, a percentage or a `calc()` sum
 * of them that stays within the page at every page width. Anything else (viewport units, other functions,
 * content sizes) is taken as too wide.
 */
function fitsPage(value: string): boolean {
  const v = value.trim().toLowerCase()
  if (v === 'auto') return true
  const sum = /^calc\((.*)\)$/.exec(v)?.[1] ?? v
  // share of the page and fixed pixels: the width is share * page + fixed
  let share = 0
  let fixed = 0
  const terms = sum.trim().split(/\s+([+-])\s+/)
  for (let i = 0; i < terms.length; i += 2) {
    const sign = terms[i - 1] === '-' ? -1 : 1
    const m = /^(\d*\.?\d+)(px|pt|em|rem|%)$/.exec(terms[i])
    if (!m) return false
    const n = sign * Number(m[1])
    if (m[2] === '%') share += n / 100
    else if (m[2] === 'px') fixed += n
    else if (m[2] === 'pt') fixed += (n * 4) / 3
    else fixed += n * FONT_MAX_PX
  }
  return PAGE_WIDTHS_PX.every((page) => share * page + fixed <= page)
}

/** The value kept for a style property, or null when the property goes. */
function keptStyleValue(name: string, value: string): string | null {
  if (!STYLE_PROPERTIES.has(name) || !value || UNSAFE_STYLE_VALUE.test(value)) return null
  if (name === 'font-size') return boundedFontSize(value)
  if (name === 'width' || name === 'min-width') return fitsPage(value) ? value : null
  return value
}

/** Keeps the harmless properties of an element's style attribute, as the browser parsed them. */
function cleanStyle(el: Element): void {
  if (!el.hasAttribute('style')) return
  const style = (el as HTMLElement).style
  const kept = el.ownerDocument.createElement('span').style
  if (style) {
    for (let i = 0; i < style.length; i++) {
      const name = style[i]
      const value = keptStyleValue(name, style.getPropertyValue(name).trim())
      if (value) kept.setProperty(name, value)
    }
  }
  setStyle(el, kept)
}

function setStyle(el: Element, style: CSSStyleDeclaration): void {
  const text = style?.cssText ?? ''
  if (text) el.setAttribute('style', text)
  else el.removeAttribute('style')
}

/**
 * The older spellings of the same sizes: a `width` attribute wider than the page goes, and `<font size>`
 * becomes a font size within the pages' range.
 */
function cleanSizeAttributes(el: Element): void {
  const width = el.getAttribute('width')
  if (width !== null) {
    const m = /^\s*(\d*\.?\d+)\s*(%|px)?\s*$/.exec(width)
    if (!m || !fitsPage(`${m[1]}${m[2] ?? 'px'}`)) el.removeAttribute('width')
  }
  const size = el.getAttribute('size')
  if (size !== null && el.tagName.toLowerCase() === 'font') {
    el.removeAttribute('size')
    const m = /^\s*([+-]?)(\d+)\s*$/.exec(size)
    const style = (el as HTMLElement).style
    if (m && style && !style.getPropertyValue('font-size')) {
      const n = Number(m[2])
      const level = m[1] === '+' ? 3 + n : m[1] === '-' ? 3 - n : n
      style.setProperty('font-size', px(clampPx(FONT_LEVELS_PX[Math.min(7, Math.max(1, level)) - 1])))
      setStyle(el, style)
    }
  }
}

function sanitizeWith(html: string, config: Parameters<typeof DOMPurify.sanitize>[1], onElement: (el: Element) => void): string {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) onElement(node as Element)
  })
  try {
    return String(DOMPurify.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false }))
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}

/**
 * Formatting tags; pictures only from http(s) addresses or the host's own media paths; links only to web,
 * mail and phone addresses; of inline styles only the properties of text and its box.
 */
export function sanitizeRich(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return sanitizeWith(
    String(html),
    { ALLOWED_TAGS: RICH_TAGS, ALLOWED_ATTR: RICH_ATTRS, ALLOW_DATA_ATTR: false, KEEP_CONTENT: true },
    (el) => {
      cleanStyle(el)
      cleanSizeAttributes(el)
      const tag = el.tagName.toLowerCase()
      if (tag === 'img') {
        const src = (el.getAttribute('src') ?? '').trim()
        if (!isPictureSrc(src)) el.remove()
      } else if (tag === 'a') {
        const href = (el.getAttribute('href') ?? '').trim()
        if (!LINK_URL.test(href)) {
          el.removeAttribute('href')
        } else {
          el.setAttribute('target', '_blank')
          el.setAttribute('rel', 'noopener noreferrer')
        }
      }
    },
  )
}

const EMOJI_FILE_SET = new Set(EMOJI_FILES)

/** Whether an address is exactly one of the 120 emoji pictures under `base`. */
export function isEmojiSrc(src: string, base: string = EMOJI_BASE): boolean {
  return src.startsWith(base) && EMOJI_FILE_SET.has(src.slice(base.length))
}

const EMOJI_TAG = /<img src="([^"<>]*)"\s*\/?>/gi

/**
 * Text plus the emoji pictures. Markup that is not exactly an emoji picture's `<img src="…">` is shown as
 * the text it is (a pasted `<b>` or `<img onerror>` reads as typed and runs nothing); character references
 * are decoded as in any text.
 */
export function sanitizeChat(html: unknown, base: string = EMOJI_BASE): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  let kept = ''
  let from = 0
  const asText = (part: string) => part.replace(/</g, '&lt;').replace(/>/g, '&gt;')
  for (const m of text.matchAll(EMOJI_TAG)) {
    if (!isEmojiSrc(m[1].trim(), base)) continue
    kept += asText(text.slice(from, m.index)) + `<img src="${m[1].trim()}">`
    from = m.index + m[0].length
  }
  kept += asText(text.slice(from))
  return sanitizeWith(
    kept,
    { ALLOWED_TAGS: ['img'], ALLOWED_ATTR: ['src'], ALLOW_DATA_ATTR: false, KEEP_CONTENT: true },
    (el) => {
      if (el.tagName.toLowerCase() !== 'img') return
      if (!isEmojiSrc((el.getAttribute('src') ?? '').trim(), base)) el.remove()
      else el.setAttribute('class', 'emoji')
    },
  )
}
