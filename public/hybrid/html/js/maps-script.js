// Loading the maps vendor's script: its address and key come from the page's settings (filled in at
// build time), and a page without a key shows so instead of a map.

/**
 * The page's setting of this name, from its <meta name="tavrin-…"> tags; empty when missing.
 * @param {Document} doc
 * @param {string} name
 */
export function pageSetting(doc, name) {
  const meta = doc.querySelector(`meta[name="tavrin-${name}"]`)
  const value = meta ? meta.getAttribute('content') || '' : ''
  // An unfilled placeholder counts as no setting.
  return /^%[A-Z_]+%$/.test(value) ? '' : value.trim()
}

/**
 * The script's address with its key, libraries and load callback; null without an address or a key.
 * @param {{ script: string, key: string, libraries?: string[], callback: string, language?: string }} o
 */
export function mapsScriptUrl(o) {
  if (!o.script || !o.key) return null
  const query = [`key=${encodeURIComponent(o.key)}`, `callback=${encodeURIComponent(o.callback)}`]
  if (o.libraries && o.libraries.length) query.push(`libraries=${encodeURIComponent(o.libraries.join(','))}`)
  if (o.language) query.push(`language=${encodeURIComponent(o.language)}`)
  return `${o.script}${o.script.includes('?') ? '&' : '?'}${query.join('&')}`
}

/**
 * Adds the maps script without blocking the page, or shows "未配置地图 Key" in the map area.
 * @param {Window} win
 * @param {HTMLElement} mapArea
 * @param {{ keySetting: string, libraries?: string[], callback: string, language?: string }} o
 * @returns {boolean} whether the script was added
 */
export function loadMapsScript(win, mapArea, o) {
  const doc = win.document
  const url = mapsScriptUrl({ script: pageSetting(doc, 'maps-script'), key: pageSetting(doc, o.keySetting), libraries: o.libraries, callback: o.callback, language: o.language })
  if (!url) {
    const note = doc.createElement('p')
    note.className = 'map-missing'
    note.textContent = '未配置地图 Key'
    mapArea.replaceChildren(note)
    return false
  }
  const script = doc.createElement('script')
  script.src = url
  script.async = true
  doc.head.appendChild(script)
  return true
}

/** The browser's geolocation, or null where the web view has none. @param {Window} win */
export function geolocationOf(win) {
  return win.navigator && win.navigator.geolocation ? win.navigator.geolocation : null
}

export const POSITION_OPTIONS = Object.freeze({ enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 })
export const NO_GEOLOCATION = '你的浏览器不支持HTML5来获取地理位置信息。'
