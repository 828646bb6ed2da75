// HTML from the back end is cleaned before it is shown. Rich texts (agreements, notices, rules, case
// texts) keep their formatting; chat bubbles keep text and the emoji pictures only.
import DOMPurify from 'dompurify'
import { BASE_URL } from '../config'

const RICH_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li',
  'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const RICH_ATTRS = ['align', 'alt', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

/** The folder of the chat's emoji pictures. */
export const EMOJI_BASE = `${BASE_URL}/statis/images/emoji/`

// http(s) addresses, and paths on the back end's own host (which it serves over http(s) too).
const PICTURE_URL = /^(?:https?:\/\/|\/(?!\/))/i
const LINK_URL = /^(?:https?:|mailto:|tel:)/i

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

/** Formatting tags; pictures only from http(s) addresses or the host's own paths; links only to web, mail and phone addresses. */
export function sanitizeRich(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return sanitizeWith(
    String(html),
    { ALLOWED_TAGS: RICH_TAGS, ALLOWED_ATTR: RICH_ATTRS, ALLOW_DATA_ATTR: false, KEEP_CONTENT: true },
    (el) => {
      const tag = el.tagName.toLowerCase()
      if (tag === 'img') {
        const src = (el.getAttribute('src') ?? '').trim()
        if (!PICTURE_URL.test(src)) el.remove()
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

/** Whether an address is one of the emoji pictures under `base`. */
export function isEmojiSrc(src: string, base: string = EMOJI_BASE): boolean {
  if (!src.startsWith(base)) return false
  return /^[\w-]+\.(?:png|gif|jpe?g|webp)$/i.test(src.slice(base.length))
}

/** Text plus the emoji pictures; every other tag is dropped with its text kept. */
export function sanitizeChat(html: unknown, base: string = EMOJI_BASE): string {
  if (html === null || html === undefined || html === '') return ''
  return sanitizeWith(
    String(html),
    { ALLOWED_TAGS: ['img'], ALLOWED_ATTR: ['src', 'alt'], ALLOW_DATA_ATTR: false, KEEP_CONTENT: true },
    (el) => {
      if (el.tagName.toLowerCase() !== 'img') return
      if (!isEmojiSrc((el.getAttribute('src') ?? '').trim(), base)) el.remove()
      else el.setAttribute('class', 'emoji')
    },
  )
}
