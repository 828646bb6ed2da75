// The rider map page: a map centred on the query's point with the rider's marker, and the query's
// longitude shown as text.
import { createBridge } from './bridge.js'
import { getParam, jsonRecord } from './getParam.js'
import { loadMapsScript, pageSetting } from './maps-script.js'

/** @param {string} search */
export function riderQuery(search) {
  return {
    latitude: getParam('latitude', search),
    longitude: getParam('longitude', search),
    riderList: jsonRecord(getParam('riderList', search)),
    language: getParam('language', search) ?? 'zh-cn',
  }
}

/**
 * @param {{ maps: () => any, bridge: { postMessage(data: Record<string, unknown>): boolean }, mapElement: HTMLElement,
 *   textBlock: HTMLElement, icon: string, query: ReturnType<typeof riderQuery> }} env
 */
export function createRiderPage(env) {
  const centre = () => ({ lat: Number(env.query.latitude), lng: Number(env.query.longitude) })

  /** @returns {boolean} whether a map was drawn */
  function drawMap(withMarker) {
    const maps = env.maps()
    if (!maps) return false
    const c = centre()
    const position = new maps.LatLng(c.lat, c.lng)
    const map = new maps.Map(env.mapElement, { zoom: 13, center: position, mapTypeId: 'roadmap' })
    if (withMarker) new maps.Marker({ position, map, icon: env.icon })
    return true
  }

  function initMap() {
    // Text, never markup: the query is outside input.
    env.textBlock.textContent = env.query.longitude ?? ''
    return drawMap(true)
  }

  return {
    initMap,
    bridgeReady() {
      if (initMap()) env.bridge.postMessage({ action: 'test', latitude: 'latitude', longitude: 'longitude' })
    },
    /** the page has loaded: a plain map at once, replaced by the full drawing 300 milliseconds later */
    loaded(setTimer) {
      drawMap(false)
      setTimer(() => initMap(), 300)
    },
  }
}

/** @param {Window} win */
export function bootRiderPage(win) {
  const doc = win.document
  const bridge = createBridge(win)
  const mapElement = /** @type {HTMLElement} */ (doc.getElementById('map'))
  const page = createRiderPage({
    maps: () => /** @type {any} */ (win).google?.maps,
    bridge,
    mapElement,
    textBlock: /** @type {HTMLElement} */ (doc.getElementById('text')),
    icon: pageSetting(doc, 'rider-icon') || '../img/rider.svg',
    query: riderQuery(win.location.search),
  })
  const global = /** @type {any} */ (win)
  global.initMap = () => page.initMap()
  bridge.onReady(() => page.bridgeReady())
  const onLoad = () => page.loaded((fn, ms) => win.setTimeout(fn, ms))
  if (doc.readyState === 'complete') onLoad()
  else win.addEventListener('load', onLoad, { once: true })
  loadMapsScript(win, mapElement, { keySetting: 'rider-maps-key', libraries: ['places'], callback: 'initMap' })
  return page
}
