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

/** Keeps the harmless properties of an element's style attribute, as the browser parsed them. */
function cleanStyle(el: Element): void {
  if (!el.hasAttribute('style')) return
  const style = (el as HTMLElement).style
  const kept = el.ownerDocument.createElement('span').style
  if (style) {
    for (let i = 0; i < style.length; i++) {
      const name = style[i]
      const value = style.getPropertyValue(name).trim()
      if (STYLE_PROPERTIES.has(name) && value && !UNSAFE_STYLE_VALUE.test(value)) kept.setProperty(name, value)
    }
  }
  const text = kept?.cssText ?? ''
  if (text) el.setAttribute('style', text)
  else el.removeAttribute('style')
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
