// Checks of request fields that every area shares: lengths, ids, whole numbers, money, dates, e-mail
// addresses and picture addresses. The stand-in refuses what the pages' own checks refuse, so that a
// client that skips them gets the same answer; where a page sets no limit, the limits here are sane ones.
import { existsSync, statSync } from 'node:fs'
import { join, normalize } from 'node:path'
import { toFen } from '../../src/common/utils/money'
import { validate } from '../../src/common/utils/validate'
import { appStaticDir, mediaDir, MEDIA_URL, OBJECTS_URL, UPLOADS_URL } from './paths'
import type { FileStore } from './files'
import type { Store } from './store'

/** Lengths of texts that no page limits itself, in the UTF-16 units that the app's inputs count. */
export const TEXT_MAX = {
  /** a one-line entry: a name, a title, a company, an account */
  line: 50,
  /** an address or a place */
  address: 200,
  /** a web address or a personal link */
  link: 500,
  /** a comment */
  comment: 500,
  /** a description or a case text */
  long: 2000,
} as const

/** The longest field that any request may carry; anything longer is no text a page sends. */
export const FIELD_MAX = 5000
export const FIELD_TOO_LONG = '提交的内容过长'

/** whether a text has at most `max` UTF-16 units, as an input with that `maxlength` would hold */
export function fits(text: string | undefined, max: number): boolean {
  return (text ?? '').length <= max
}

/** a positive whole id as text ("12"), or undefined */
export function idOf(raw: string | number | undefined): number | undefined {
  const n = Number(String(raw ?? '').trim())
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** a ","-joined text as its non-empty parts, trimmed */
export function commaList(text: string | undefined): string[] {
  return (text ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}

/** the ids of a ","-joined list, each once in the order given; null when any part is not an id */
export function idList(text: string | undefined): number[] | null {
  const ids = commaList(text).map(idOf)
  return ids.every((id) => id !== undefined) ? [...new Set(ids as number[])] : null
}

/** a whole number from `min` to `max`, written plainly ("12"; not "1.0", "01", "1e3" or "-1"), or null */
export function wholeIn(text: string | undefined, min: number, max: number): number | null {
  const s = (text ?? '').trim()
  if (!/^(0|[1-9]\d{0,8})$/.test(s)) return null
  const n = Number(s)
  return n >= min && n <= max ? n : null
}

/** the largest price, budget or reward, 999999999999.99: totals made from it stay whole numbers of fen */
export const MAX_PRICE_FEN = 999_999_999_999 * 100 + 99

/** a money amount above zero, at most `MAX_PRICE_FEN`, as typed: digits and at most one point with two decimals; no sign, no letters */
export function positiveMoney(text: string | undefined): string | null {
  const s = (text ?? '').trim()
  if (!/^(0|[1-9]\d{0,11})(\.\d{1,2})?$/.test(s)) return null
  const fen = toFen(s)
  return fen !== null && fen > 0 && fen <= MAX_PRICE_FEN ? s : null
}

/**
 * A calendar date as the date pickers write it, year, month and day joined by "-" (with or without
 * leading zeros), within the years given; null for anything else.
 */
export function dateIn(text: string | undefined, minYear: number, maxYear: number): string | null {
  const s = (text ?? '').trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s)
  if (!m) return null
  const [y, mo, d] = m.slice(1).map(Number)
  if (y < minYear || y > maxYear) return null
  const day = new Date(Date.UTC(y, mo - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d ? s : null
}

/** the year of the store's clock, in China */
export function yearOf(store: Store): number {
  return new Date(store.now() + 8 * 3600 * 1000).getUTCFullYear()
}

export const EMAIL_MAX = 100
/** an e-mail address as the pages' e-mail check takes it, of a sane length */
export function isEmail(text: string | undefined): boolean {
  return fits(text, EMAIL_MAX) && validate(text ?? '', 'email') === true
}

/** the object-store key of a stored file's address, or null when the store holds no such file */
export function storedObject(store: Store, path: string): string | null {
  if (!path.startsWith(OBJECTS_URL)) return null
  const key = path.slice(OBJECTS_URL.length)
  return store.objects.has(key) ? key : null
}

/** a file inside `dir` named by a path below it; never a way out of the directory */
function fileIn(dir: string, rest: string): boolean {
  let name: string
  try {
    name = decodeURIComponent(rest)
  } catch {
    return false
  }
  if (name === '' || name.split('/').includes('..') || normalize(name) !== name) return false
  const path = join(dir, name)
  return existsSync(path) && statSync(path).isFile()
}

/** a web picture: an http(s) address without blanks or quotes */
const WEB_PICTURE = /^https?:\/\/[^\s"'<>\\]+$/i

/**
 * A picture address a record may keep: a web (http or https) address, or a file the stand-in itself
 * serves that exists (the object store, seeded media, uploads, the app's package pictures). A query
 * such as the object store's first-frame request is allowed after the path.
 */
export function isPicture(app: { store: Store; files: FileStore }, text: string | undefined): boolean {
  const s = (text ?? '').trim()
  if (s === '' || !fits(s, TEXT_MAX.link)) return false
  if (WEB_PICTURE.test(s)) return true
  const path = s.split('?')[0]
  if (path.startsWith(OBJECTS_URL)) {
    const key = path.slice(OBJECTS_URL.length)
    return app.store.objects.has(key) || (key !== 'manifest.json' && fileIn(mediaDir, key))
  }
  if (path.startsWith(MEDIA_URL)) return fileIn(mediaDir, path.slice(MEDIA_URL.length))
  if (path.startsWith(UPLOADS_URL)) return fileIn(app.files.uploadsDir, path.slice(UPLOADS_URL.length))
  if (path.startsWith('/static/')) return fileIn(appStaticDir, path.slice('/static/'.length))
  return false
}

/** the key of a picture the object store holds, or of a seeded one ("avatars/a1.jpg") */
export function isPictureKey(store: Store, text: string | undefined): boolean {
  const key = (text ?? '').trim()
  return key !== '' && (store.objects.has(key) || (key !== 'manifest.json' && fileIn(mediaDir, key)))
}
