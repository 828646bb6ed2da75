// The position and rider map pages, the bridge and the root size of the local web pages.
import { describe, expect, it, vi } from 'vitest'
import { createBridge } from '../../public/hybrid/html/js/bridge.js'
import { createPositionPage, POSITION_FALLBACK } from '../../public/hybrid/html/js/position.js'
import { rootSize } from '../../public/hybrid/html/js/rem.js'
import { createRiderPage, riderQuery } from '../../public/hybrid/html/js/rider.js'
import { loadMapsScript, mapsScriptUrl } from '../../public/hybrid/html/js/maps-script.js'
import { LatLng, fakeBridge, fakeGeolocation, fakeMaps } from './fakeMaps'

// The fakes record what the page does and hold each location request open: `geo.asks[n]` is
// answered by the test through `ok` or `fail`, so the order of starts and answers is under its
// control.
describe('the position page', () => {
  it('posts "loaded" once per start, so twice when the bridge starts it again; taps post their point', () => {
    const { api, made } = fakeMaps()
    const bridge = fakeBridge()
    const geo = fakeGeolocation()
    const page = createPositionPage({ maps: () => api, bridge, geolocation: geo.geolocation, alert: vi.fn(), mapElement: document.createElement('div') })
    page.initMap()
    // Answers the request that `initMap` made, which leads to the first "loaded" with these
    // coordinates.
    geo.asks[0].ok({ coords: { latitude: 31.2, longitude: 121.5 } })
    page.bridgeReady()
    // The second start's request fails, so its "loaded" carries `POSITION_FALLBACK` instead of the
    // first start's point.
    geo.asks[1].fail()
    // Comparing the whole array fixes the order as well: "test" comes from `bridgeReady` and goes
    // out ahead of the second "loaded". Its coordinates are the literal words "latitude" and
    // "longitude", not numbers.
    expect(bridge.posted).toEqual([
      { action: 'loaded', latitude: 31.2, longitude: 121.5 },
      { action: 'test', latitude: 'latitude', longitude: 'longitude' },
      { action: 'loaded', latitude: POSITION_FALLBACK.lat, longitude: POSITION_FALLBACK.lng },
    ])
    expect(made.maps.map((m) => m.opts.zoom)).toEqual([18, 18])
    // Each start made a map of its own, so the tap is fired on the second, index 1.
    made.maps[1].fire('click', { latLng: new LatLng(30.1, 120.2) })
    expect(bridge.posted.at(-1)).toEqual({ action: 'postMessage', latitude: 30.1, longitude: 120.2 })
  })

  it('a start before the maps script draws nothing and posts no "loaded"', () => {
    const bridge = fakeBridge()
    const geo = fakeGeolocation()
    // `maps` returning undefined plays the script that has not arrived yet.
    const page = createPositionPage({ maps: () => undefined, bridge, geolocation: geo.geolocation, alert: vi.fn(), mapElement: document.createElement('div') })
    page.bridgeReady()
    geo.asks[0].ok({ coords: { latitude: 1, longitude: 2 } })
    // The location is still asked for and "test" still goes out; just "loaded" depends on the
    // maps.
    expect(bridge.posted.map((m) => m.action)).toEqual(['test'])
  })
})

describe('the rider page', () => {
  // Decoded, the longitude is `<b>121.5` and the rider list is `{bad`, which is not valid JSON and
  // so falls back to an empty object. The absent language becomes "zh-cn".
  const query = riderQuery('?latitude=31.2&longitude=%3Cb%3E121.5&riderList=%7Bbad')

  it('reads its query leniently', () => {
    expect(query).toEqual({ latitude: '31.2', longitude: '<b>121.5', riderList: {}, language: 'zh-cn' })
    expect(riderQuery('').longitude).toBeNull()
  })

  it('shows the longitude as text, draws the rider, and says "test" only once the map could be drawn', () => {
    const { api, made } = fakeMaps()
    const bridge = fakeBridge()
    const textBlock = document.createElement('div')
    // Filled in halfway through the test; the page gets the maps through a function, so it sees
    // the change.
    const script: { maps?: typeof api } = {}
    const page = createRiderPage({ maps: () => script.maps, bridge, mapElement: document.createElement('div'), textBlock, icon: '../img/rider.svg', query })
    page.bridgeReady()
    expect(bridge.posted).toEqual([])
    script.maps = api
    const timers: (() => void)[] = []
    // The page is handed a scheduler that just stores the callback, so the test decides when the
    // delayed part runs.
    page.loaded((fn: () => void) => timers.push(fn))
    expect(made.markers).toHaveLength(0)
    timers[0]()
    page.bridgeReady()
    expect(bridge.posted).toEqual([{ action: 'test', latitude: 'latitude', longitude: 'longitude' }])
    // Had the value been parsed as markup, `<b>` would have become a child element and the text
    // would read "121.5".
    expect(textBlock.textContent).toBe('<b>121.5')
    expect(textBlock.children).toHaveLength(0)
    // The first `bridgeReady` had no maps to draw with, so the three maps come from `loaded`, its
    // timer and the second `bridgeReady`.
    expect(made.maps.map((m) => m.opts.zoom)).toEqual([13, 13, 13])
    expect(made.markers[0].opts.icon).toBe('../img/rider.svg')
  })
})

describe('the bridge', () => {
  it('posts to the page\'s own origin and only inside a host', () => {
    const postMessage = vi.fn()
    const parent = { postMessage }
    // A `parent` other than the window itself is what counts as a host. `setTimeout` runs its
    // callback at once, so nothing the bridge defers outlives the test.
    const win = { parent, location: { origin: 'https://app.example.com' }, document: { readyState: 'complete' }, setTimeout: (fn: () => void) => fn() }
    const bridge = createBridge(win as unknown as Window)
    expect(bridge.postMessage({ action: 'x' })).toBe(true)
    expect(postMessage).toHaveBeenCalledWith({ action: 'x' }, 'https://app.example.com')
    const env = vi.fn()
    bridge.getEnv(env)
    expect(env).toHaveBeenCalledWith({ webView: true, origin: 'https://app.example.com' })
    // A top-level window is its own parent. The literal cannot refer to itself, so the link is
    // made on the next line.
    const alone = { ...win, parent: undefined as unknown }
    alone.parent = alone
    expect(createBridge(alone as unknown as Window).postMessage({ action: 'x' })).toBe(false)
  })
})

it('sizes the root and builds the maps script address only with a key', () => {
  expect(rootSize(375)).toBe(20)
  // The size grows in proportion to the width: 414 / 375 * 20 = 22.08, compared loosely because of
  // floating point.
  expect(rootSize(414)).toBeCloseTo(22.08)
  expect(mapsScriptUrl({ script: 'https://maps.example.com/js', key: '', callback: 'initMap' })).toBeNull()
  // The key is encoded: a raw `&` in `k&1` would end the parameter and start another.
  expect(mapsScriptUrl({ script: '/dev/maps/api.js', key: 'k&1', libraries: ['places'], callback: 'initMap' })).toBe('/dev/maps/api.js?key=k%261&callback=initMap&libraries=places')
})

describe('loading the maps script', () => {
  // A document of its own, which loads no script it is given.
  let doc: Document
  // A function rather than a constant, because `pageWith` replaces `doc`; call it after
  // `pageWith`.
  const win = () => ({ document: doc }) as unknown as Window
  function pageWith(script: string, key: string) {
    doc = document.implementation.createHTMLDocument('map')
    doc.head.innerHTML = `<meta name="tavrin-maps-script" content="${script}"><meta name="tavrin-maps-key" content="${key}">`
    const area = doc.createElement('div')
    area.innerHTML = '<img class="map__loading">'
    return area
  }

  it('without a key adds no script and says so in place of the map', () => {
    // The literal text `%MAPS_KEY%` counts as having no key, too.
    for (const key of ['', '%MAPS_KEY%']) {
      const area = pageWith('https://maps.example.com/js', key)
      expect(loadMapsScript(win(), area, { keySetting: 'maps-key', callback: 'initMap' })).toBe(false)
      expect(area.textContent).toBe('未配置地图 Key')
      expect(doc.head.querySelector('script')).toBeNull()
    }
  })

  it('with a key adds the script without blocking the page', () => {
    const area = pageWith('/dev/maps/api.js', 'standin')
    // Kept from the document, so that nothing is fetched here.
    const added = vi.spyOn(doc.head, 'appendChild').mockImplementation((node) => node)
    expect(loadMapsScript(win(), area, { keySetting: 'maps-key', libraries: ['places'], callback: 'initMap' })).toBe(true)
    // The mocked `appendChild` never inserts the element, so it is read from the recorded call and
    // not from the document.
    const script = added.mock.calls[0][0] as HTMLScriptElement
    expect(script.getAttribute('src')).toBe('/dev/maps/api.js?key=standin&callback=initMap&libraries=places')
    expect(script.async).toBe(true)
    // The loading picture stays in place; adding the script does not clear the map area.
    expect(area.querySelector('.map__loading')).not.toBeNull()
  })
})
