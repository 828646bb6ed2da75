// The position page: a map at the device's position that reports it once drawn ("loaded") and every
// tapped point ("postMessage") to the hosting page.
import { createBridge } from './bridge.js'
import { NO_GEOLOCATION, POSITION_OPTIONS, geolocationOf, loadMapsScript } from './maps-script.js'

export const POSITION_FALLBACK = Object.freeze({ lat: 38.901127, lng: -77.021348 })

/**
 * @param {{ maps: () => any, bridge: { postMessage(data: Record<string, unknown>): boolean }, geolocation: Geolocation | null,
 *   alert: (text: string) => void, mapElement: HTMLElement }} env
 */
export function createPositionPage(env) {
  function startInitMap(point) {
    const maps = env.maps()
    // Before the maps script has loaded there is nothing to draw, and nothing is posted.
    if (!maps) return
    const map = new maps.Map(env.mapElement, { zoom: 18, center: new maps.LatLng(point.lat, point.lng), mapTypeId: 'roadmap' })
    env.bridge.postMessage({ action: 'loaded', latitude: point.lat, longitude: point.lng })
    map.addListener('click', (e) => env.bridge.postMessage({ action: 'postMessage', latitude: e.latLng.lat(), longitude: e.latLng.lng() }))
  }

  function initMap() {
    if (!env.geolocation) {
      env.alert(NO_GEOLOCATION)
      return
    }
    env.geolocation.getCurrentPosition(
      (pos) => startInitMap({ lat: pos.coords.latitude, lng: pos.coords.longitude }),
      () => startInitMap(POSITION_FALLBACK),
      POSITION_OPTIONS,
    )
  }

  return {
    initMap,
    /** the bridge is ready: start again, then say so */
    bridgeReady() {
      initMap()
      env.bridge.postMessage({ action: 'test', latitude: 'latitude', longitude: 'longitude' })
    },
  }
}

/** @param {Window} win */
export function bootPositionPage(win) {
  const bridge = createBridge(win)
  const mapElement = /** @type {HTMLElement} */ (win.document.getElementById('map'))
  const page = createPositionPage({
    maps: () => /** @type {any} */ (win).google?.maps,
    bridge,
    geolocation: geolocationOf(win),
    alert: (text) => win.alert(text),
    mapElement,
  })
  const global = /** @type {any} */ (win)
  global.initMap = () => page.initMap()
  bridge.onReady(() => page.bridgeReady())
  loadMapsScript(win, mapElement, { keySetting: 'maps-key', callback: 'initMap' })
  return page
}
