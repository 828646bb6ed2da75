// Query values of the local web pages. The query is split first and each part decoded once after, so an
// encoded "&" or "=" inside a value arrives whole; a stray "%" stays as it is.

/**
 * Decodes percent escapes once: UTF-8 sequences ("%E5%9C%B0") and the old "%uXXXX" form. A sequence that
 * is not valid UTF-8, and a "%" that starts no escape, are kept as written.
 * @param {string} text
 * @returns {string}
 */
export function decodeOnce(text) {
  return text.replace(/%u([0-9a-fA-F]{4})|((?:%[0-9a-fA-F]{2})+)/g, (whole, unit, bytes) => {
    if (unit) return String.fromCharCode(parseInt(unit, 16))
    try {
      return decodeURIComponent(bytes)
    } catch {
      return whole
    }
  })
}

/**
 * The value of one query key, its name matched without regard to case; null when the key is missing or
 * its value is empty.
 * @param {string} name
 * @param {string} search the query with its "?"
 * @returns {string | null}
 */
export function getParam(name, search) {
  if (typeof search !== 'string' || !search.startsWith('?') || !search.slice(2).includes('=')) return null
  const wanted = name.toLowerCase()
  for (const part of search.slice(1).split('&')) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    if (decodeOnce(part.slice(0, eq)).toLowerCase() !== wanted) continue
    const value = decodeOnce(part.slice(eq + 1))
    return value === '' ? null : value
  }
  return null
}

/**
 * A query value holding JSON as a record; a missing value, bad JSON or anything but an object is empty.
 * @param {string | null} text
 * @returns {Record<string, unknown>}
 */
export function jsonRecord(text) {
  if (!text) return {}
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
  } catch {
    return {}
  }
}
