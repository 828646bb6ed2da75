// The map page: the user chooses a place by tapping the map or by a search with a single result; the
// confirm button posts the choice to the hosting app page. The controller takes the maps API, the bridge
// and the page's elements from its caller, so that tests can drive it with fakes.
import { createBridge } from './bridge.js'
import { getParam, jsonRecord } from './getParam.js'
import { NO_GEOLOCATION, POSITION_OPTIONS, geolocationOf, loadMapsScript } from './maps-script.js'

/** the confirm button's two lines by `language`; any other language gets "zh" */
export const BUTTON_TEXTS = Object.freeze({ zh: ['确定', '选择'], en: ['OK', 'choose'], it: ['OK', 'Scegli'] })
export const FALLBACK_START = Object.freeze({ lat: 38.9001875, lng: -77.03658209999999 })

/** @param {string | null} language */
export function buttonTexts(language) {
  return Object.prototype.hasOwnProperty.call(BUTTON_TEXTS, language ?? '') ? BUTTON_TEXTS[/** @type {'zh'} */ (language)] : BUTTON_TEXTS.zh
}

/**
 * The info window's content as nodes: the address is text, never markup.
 * @param {Document} doc
 * @param {number} lat
 * @param {number} lng
 * @param {string} address
 */
export function infoContent(doc, lat, lng, address) {
  const box = doc.createElement('div')
  box.className = 'info'
  const line = (label, text) => {
    const p = doc.createElement('div')
    const b = doc.createElement('b')
    b.textContent = label
    p.append(b, doc.createTextNode(text))
    return p
  }
  box.append(line('坐标:', `${lat} , ${lng}`), line('地址:', address))
  return box
}

/**
 * @typedef {{ lattxt: number | '', lngtxt: number | '', addresstxt: string }} Choice
 * @typedef {{
 *   maps: () => any,
 *   bridge: { postMessage(data: Record<string, unknown>): boolean },
 *   geolocation: Geolocation | null,
 *   alert: (text: string) => void,
 *   doc: Document,
 *   mapElement: HTMLElement,
 *   input: HTMLInputElement,
 *   addressInfo: Record<string, unknown>,
 * }} MapEnv
 */

/** @param {MapEnv} env */
export function createMapPage(env) {
  /** @type {Choice} */
  const choice = { lattxt: '', lngtxt: '', addresstxt: '' }
  const ready = { script: false, bridge: false }
  let started = false
  /** @type {any} */ let map = null
  /** @type {any} */ let geocoder = null
  /** @type {any[]} */ const markersArray = []
  /** @type {any} */ let infoWindow = null
  // Each new marker starts a new look-up; an answer for an older marker is dropped.
  let lookUp = 0

  const g = () => env.maps()

  function setChoice(lat, lng, address) {
    choice.lattxt = lat
    choice.lngtxt = lng
    choice.addresstxt = address
  }

  function clearOverlays() {
    for (const m of markersArray) m.setMap(null)
    markersArray.length = 0
    if (infoWindow) infoWindow.close()
    infoWindow = null
  }

  function attachSecretMessage(marker, point, address) {
    setChoice(point.lat(), point.lng(), address)
    infoWindow = new (g().InfoWindow)({ content: infoContent(env.doc, point.lat(), point.lng(), address) })
    infoWindow.open(map, marker)
  }

  function newMarker(position) {
    clearOverlays()
    const marker = new (g().Marker)({ position, map })
    markersArray.push(marker)
    return marker
  }

  function placeMarker(location) {
    const marker = newMarker(location)
    // The tapped point stands until the geocoder has answered; confirm never posts the place before it.
    setChoice(location.lat(), location.lng(), '')
    const mine = ++lookUp
    if (!geocoder) return
    geocoder.geocode({ location }, (results, status) => {
      if (mine !== lookUp) return
      if (status === 'OK') {
        if (results && results.length) attachSecretMessage(marker, results[0].geometry.location, results[0].formatted_address)
      } else {
        env.alert(`Geocoder failed due to: ${status}`)
      }
    })
  }

  function placesFound(places) {
    if (!places || places.length !== 1) return
    const place = places[0]
    if (!place.geometry || !place.geometry.location) return
    lookUp++
    const marker = newMarker(place.geometry.location)
    attachSecretMessage(marker, place.geometry.location, `${place.formatted_address ?? ''}${place.name ?? ''}`)
    if (place.geometry.viewport) map.fitBounds(place.geometry.viewport)
    else map.setCenter(place.geometry.location)
  }

  function initAutocomplete(start) {
    const maps = g()
    const centre = new maps.LatLng(start.lat, start.lng)
    map = new maps.Map(env.mapElement, {
      zoom: 13,
      center: centre,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
      mapTypeControl: false,
      fullscreenControl: false,
      streetViewControl: false,
      zoomControl: false,
    })
    geocoder = new maps.Geocoder()
    placeMarker(centre)
    map.addListener('click', (e) => placeMarker(e.latLng))
    const searchBox = new maps.places.SearchBox(env.input)
    map.controls[maps.ControlPosition.TOP_LEFT].push(env.input)
    map.addListener('bounds_changed', () => searchBox.setBounds(map.getBounds()))
    searchBox.addListener('places_changed', () => placesFound(searchBox.getPlaces()))
  }

  function start() {
    if (!env.geolocation) {
      env.alert(NO_GEOLOCATION)
      return
    }
    const info = env.addressInfo
    if (info.latitude) {
      begin({ lat: Number(info.latitude), lng: Number(info.longitude) })
      return
    }
    env.geolocation.getCurrentPosition(
      (pos) => begin({ lat: pos.coords.latitude, lng: pos.coords.longitude }),
      () => begin(FALLBACK_START),
      POSITION_OPTIONS,
    )
  }

  function begin(point) {
    setChoice(point.lat, point.lng, '')
    initAutocomplete(point)
  }

  return {
    choice,
    /** the maps script's load callback and the bridge's call both end here; the second one starts the map */
    initMap(from) {
      if (from === 'script') ready.script = true
      if (from === 'bridge') ready.bridge = true
      if (!ready.script || !ready.bridge || started) return
      started = true
      start()
    },
    confirm() {
      if (!ready.script || !ready.bridge) return false
      return env.bridge.postMessage({ action: 'chooseaddress', latitude: choice.lattxt, longitude: choice.lngtxt, addresstxt: choice.addresstxt })
    },
  }
}

/** Wires the page: the button's text, the bridge, the maps script. @param {Window} win */
export function bootMapPage(win) {
  const doc = win.document
  const language = getParam('language', win.location.search) ?? 'zh'
  const button = /** @type {HTMLButtonElement} */ (doc.getElementById('confirm'))
  const [first, second] = buttonTexts(language)
  button.replaceChildren(...[first, second].map((t) => Object.assign(doc.createElement('span'), { textContent: t })))
  const mapElement = /** @type {HTMLElement} */ (doc.getElementById('map'))
  const bridge = createBridge(win)
  const page = createMapPage({
    maps: () => /** @type {any} */ (win).google.maps,
    bridge,
    geolocation: geolocationOf(win),
    alert: (text) => win.alert(text),
    doc,
    mapElement,
    input: /** @type {HTMLInputElement} */ (doc.getElementById('pac-input')),
    addressInfo: jsonRecord(getParam('addressInfo', win.location.search)),
  })
  button.addEventListener('click', () => page.confirm())
  const global = /** @type {any} */ (win)
  global.initMap = () => page.initMap('script')
  bridge.onReady(() => bridge.getEnv(() => page.initMap('bridge')))
  loadMapsScript(win, mapElement, { keySetting: 'maps-key', libraries: ['places'], callback: 'initMap', language: language === 'zh' ? 'zh-CN' : language })
  return page
}
