// The map page's controller (public/hybrid/html/js/map.js) driven with a fake maps API and bridge.
import { describe, expect, it, vi } from 'vitest'
import { BUTTON_TEXTS, FALLBACK_START, buttonTexts, createMapPage } from '../../public/hybrid/html/js/map.js'
import { LatLng, fakeBridge, fakeGeolocation, fakeMaps } from './fakeMaps'

/**
 * Builds a page on fresh fakes and returns it with helpers that play the user and the maps
 * service. Nothing is drawn until the page has had both start signals, so a test can first look at
 * the state before them.
 */
function setUp(o: { addressInfo?: Record<string, unknown>; geolocation?: boolean } = {}) {
  const { api, made } = fakeMaps()
  const bridge = fakeBridge()
  const geo = fakeGeolocation()
  const alert = vi.fn()
  const page = createMapPage({
    maps: () => api,
    bridge,
    geolocation: o.geolocation === false ? null : geo.geolocation,
    alert,
    doc: document,
    mapElement: document.createElement('div'),
    input: document.createElement('input'),
    addressInfo: o.addressInfo ?? {},
  })
  // Sends the two signals that the page waits for, script first.
  const ready = () => {
    page.initMap('script')
    page.initMap('bridge')
  }
  // A function and not a value, because the map does not exist until the page has started.
  const map = () => made.maps[0]
  const tap = (lat: number, lng: number) => map().fire('click', { latLng: new LatLng(lat, lng) })
  const lastGeocode = () => made.geocodes[made.geocodes.length - 1]
  const result = (lat: number, lng: number, address: string) => ({ formatted_address: address, geometry: { location: new LatLng(lat, lng) } })
  // Confirms and returns the newest posted message, which is how the tests read the page's current
  // choice. It can be called repeatedly to watch the choice change.
  const confirmed = () => (page.confirm(), bridge.posted[bridge.posted.length - 1])
  return { page, made, bridge, geo, alert, ready, map, tap, lastGeocode, result, confirmed }
}

describe('starting the map page', () => {
  it('waits for both the maps script and the bridge, and starts once', () => {
    const t = setUp({ addressInfo: { latitude: 31.2, longitude: 121.5 } })
    t.page.initMap('bridge')
    expect(t.made.maps).toHaveLength(0)
    // Before the start confirm reports false.
    expect(t.page.confirm()).toBe(false)
    t.page.initMap('script')
    // The repeated signal must not build a second map.
    t.page.initMap('script')
    expect(t.made.maps).toHaveLength(1)
    expect(t.map().opts.zoom).toBe(13)
    expect(t.map().opts.center.lat()).toBe(31.2)
    expect(t.made.markers).toHaveLength(1)
    expect(t.map().controls[1]).toHaveLength(1)
  })

  it('asks for the position, and a refusal starts at the fixed point', () => {
    // The pair 0, 0 counts as no position, so the page asks the browser for one instead of
    // starting there.
    const t = setUp({ addressInfo: { latitude: 0, longitude: 0 } })
    t.ready()
    expect(t.geo.asks).toHaveLength(1)
    expect(t.geo.asks[0].options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 })
    // The fake answers only when told to, so the map appears after this call.
    t.geo.asks[0].fail()
    expect(t.map().opts.center.lat()).toBe(FALLBACK_START.lat)
    // Confirmed before the geocoder answered: the start point with no address.
    expect(t.confirmed()).toEqual({ action: 'chooseaddress', latitude: FALLBACK_START.lat, longitude: FALLBACK_START.lng, addresstxt: '' })
  })

  it('without geolocation says so and draws nothing; confirm then posts empty values', () => {
    const t = setUp({ geolocation: false })
    t.ready()
    expect(t.alert).toHaveBeenCalledWith('你的浏览器不支持HTML5来获取地理位置信息。')
    expect(t.made.maps).toHaveLength(0)
    expect(t.confirmed()).toEqual({ action: 'chooseaddress', latitude: '', longitude: '', addresstxt: '' })
  })
})

describe('the choice', () => {
  // The choice changes twice: at once to the tapped point with no address, then to the point and
  // address of the geocoder's first result. Here latitude goes from 39.9 to 39.91, so the tapped
  // point itself is replaced.
  it('a tap takes the point with an empty address, then the geocoder\'s first result', () => {
    const t = setUp({ addressInfo: { latitude: 31.2, longitude: 121.5 } })
    t.ready()
    t.tap(39.9, 116.4)
    // The start marker has been taken off the map, leaving the tapped one.
    expect(t.made.markers.filter((m) => m.map)).toHaveLength(1)
    expect(t.confirmed()).toMatchObject({ latitude: 39.9, longitude: 116.4, addresstxt: '' })
    t.lastGeocode().answer([t.result(39.91, 116.46, '国贸中心'), t.result(1, 1, 'second')], 'OK')
    expect(t.confirmed()).toMatchObject({ latitude: 39.91, longitude: 116.46, addresstxt: '国贸中心' })
    const info = t.made.infoWindows[t.made.infoWindows.length - 1]
    expect(info.opened).toBe(true)
    // The info window's lines run together because textContent puts no separator between elements.
    expect(info.opts.content.textContent).toBe('坐标:39.91 , 116.46地址:国贸中心')
  })

  // Three answers are told apart: one for a marker already replaced is ignored, an empty "OK"
  // changes nothing and stays silent, and another status raises an alert. The tapped point
  // survives in each case.
  it('an answer for an older marker is dropped; no result keeps the point; a failure alerts and keeps it', () => {
    const t = setUp({ addressInfo: { latitude: 31.2, longitude: 121.5 } })
    t.ready()
    t.tap(10, 10)
    // Held back so that it can be answered after the second tap has replaced its marker.
    const stale = t.lastGeocode()
    t.tap(20, 20)
    stale.answer([t.result(10, 10, '旧地址')], 'OK')
    expect(t.confirmed()).toMatchObject({ latitude: 20, longitude: 20, addresstxt: '' })
    t.lastGeocode().answer([], 'OK')
    expect(t.confirmed()).toMatchObject({ latitude: 20, addresstxt: '' })
    expect(t.alert).not.toHaveBeenCalled()
    t.tap(30, 30)
    t.lastGeocode().answer([], 'ERROR')
    expect(t.alert).toHaveBeenCalledWith('Geocoder failed due to: ERROR')
    expect(t.confirmed()).toMatchObject({ latitude: 30, longitude: 30, addresstxt: '' })
  })

  it('a search acts on exactly one result, and makes a pending look-up stale', () => {
    const t = setUp({ addressInfo: { latitude: 31.2, longitude: 121.5 } })
    t.ready()
    const box = t.made.searchBoxes[0]
    // Moving the map hands its bounds on to the search box.
    t.map().fire('bounds_changed')
    expect(box.bounds).toBe('bounds')
    t.tap(10, 10)
    const pending = t.lastGeocode()
    const place = (name: string, lat: number) => ({ name, formatted_address: '北京市朝阳区', geometry: { location: new LatLng(lat, 116), viewport: `vp-${name}` } })
    // With no result or two results the choice stays at the tapped 10, 10, whose look-up is still
    // open.
    for (const places of [[], [place('甲', 1), place('乙', 2)]]) {
      box.places = places
      box.fire('places_changed')
      expect(t.confirmed()).toMatchObject({ latitude: 10, addresstxt: '' })
    }
    box.places = [place('国贸中心', 39.9)]
    box.fire('places_changed')
    // The address text is the formatted address followed directly by the place name.
    expect(t.confirmed()).toEqual({ action: 'chooseaddress', latitude: 39.9, longitude: 116, addresstxt: '北京市朝阳区国贸中心' })
    expect(t.map().fitted).toBe('vp-国贸中心')
    // The late answer must not overwrite the place found by the search.
    pending.answer([t.result(10, 10, '迟到的地址')], 'OK')
    expect(t.confirmed()).toMatchObject({ addresstxt: '北京市朝阳区国贸中心' })
    expect(t.made.markers.filter((m) => m.map)).toHaveLength(1)
  })

  it('shows an address with markup as text', () => {
    const t = setUp({ addressInfo: { latitude: 31.2, longitude: 121.5 } })
    t.ready()
    // The start point is looked up as well, so there is a geocode to answer without a tap.
    t.lastGeocode().answer([t.result(1, 2, '<img src=x onerror=alert(1)>')], 'OK')
    // The address must become a text node: no img element may exist, and the markup must be
    // readable as typed.
    const content = t.made.infoWindows[0].opts.content
    expect(content.querySelector('img')).toBeNull()
    expect(content.textContent).toContain('<img src=x onerror=alert(1)>')
  })
})

// A language without its own texts falls back to the Chinese ones. The row "constructor" guards
// the look-up: a plain property read on an object would find the inherited function instead of
// nothing.
it.each([
  [null, BUTTON_TEXTS.zh],
  ['zh', ['确定', '选择']],
  ['en', ['OK', 'choose']],
  ['it', ['OK', 'Scegli']],
  ['fr', ['确定', '选择']],
  ['constructor', ['确定', '选择']],
])('the button for %s reads %j', (language, texts) => {
  expect(buttonTexts(language)).toEqual(texts)
})
