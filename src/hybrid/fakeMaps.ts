// A fake of the maps API's call shapes for the local pages' controllers: it records what the pages
// draw and lets a test answer the geocoder and the search box by hand.
type Listener = (arg?: any) => void

/**
 * Coordinates are read through methods, as in the maps API, so code that reads lat as a plain
 * property fails here too.
 */
export class LatLng {
  constructor(
    private readonly la: number,
    private readonly ln: number,
  ) {}
  lat(): number {
    return this.la
  }
  lng(): number {
    return this.ln
  }
}

class Listeners {
  readonly listeners: Record<string, Listener[]> = {}
  addListener(name: string, fn: Listener): void {
    ;(this.listeners[name] ??= []).push(fn)
  }
  /**
   * Calls the listeners synchronously in the order they were added, so a test can check the effect
   * on the next line. A name without listeners does nothing.
   */
  fire(name: string, arg?: unknown): void {
    for (const fn of this.listeners[name] ?? []) fn(arg)
  }
}

/**
 * Builds new classes and a new record on each call, so two pages under test share nothing. The
 * constructors add each instance to the record, in order of creation, where the test finds objects
 * the page keeps to itself.
 */
export function fakeMaps() {
  const made = {
    maps: [] as FakeMap[],
    markers: [] as FakeMarker[],
    infoWindows: [] as FakeInfoWindow[],
    searchBoxes: [] as FakeSearchBox[],
    geocodes: [] as { location: LatLng; answer: (results: unknown[], status: string) => void }[],
  }
  class FakeMap extends Listeners {
    /**
     * The key 1 matches ControlPosition.TOP_LEFT below; no other position has a list to push to.
     */
    readonly controls: Record<number, unknown[]> = { 1: [] }
    fitted: unknown = null
    centre: unknown
    constructor(
      readonly el: unknown,
      readonly opts: { zoom: number; center: LatLng },
    ) {
      super()
      this.centre = opts.center
      made.maps.push(this)
    }
    /**
     * A fixed text that a test can recognise where the page passes the bounds on.
     */
    getBounds(): string {
      return 'bounds'
    }
    fitBounds(b: unknown): void {
      this.fitted = b
    }
    setCenter(c: unknown): void {
      this.centre = c
    }
  }
  // A marker taken off the map stays in the record with a null map, so the markers on show are
  // those whose map is set.
  class FakeMarker {
    map: unknown
    constructor(readonly opts: { position: LatLng; map: unknown; icon?: string }) {
      this.map = opts.map
      made.markers.push(this)
    }
    setMap(m: unknown): void {
      this.map = m
    }
  }
  class FakeInfoWindow {
    opened = false
    constructor(readonly opts: { content: HTMLElement }) {
      made.infoWindows.push(this)
    }
    open(): void {
      this.opened = true
    }
    close(): void {
      this.opened = false
    }
  }
  // A test fills places first and then fires "places_changed", since the page reads the list
  // through getPlaces.
  class FakeSearchBox extends Listeners {
    places: unknown[] = []
    bounds: unknown
    constructor(readonly input: unknown) {
      super()
      made.searchBoxes.push(this)
    }
    getPlaces(): unknown[] {
      return this.places
    }
    setBounds(b: unknown): void {
      this.bounds = b
    }
  }
  class FakeGeocoder {
    /**
     * Keeps the callback and does not call it, so a test can answer late, out of order or not at
     * all.
     */
    geocode(req: { location: LatLng }, answer: (results: unknown[], status: string) => void): void {
      made.geocodes.push({ location: req.location, answer })
    }
  }
  const api = {
    Map: FakeMap,
    Marker: FakeMarker,
    InfoWindow: FakeInfoWindow,
    Geocoder: FakeGeocoder,
    LatLng,
    ControlPosition: { TOP_LEFT: 1 },
    places: { SearchBox: FakeSearchBox },
  }
  return { api, made }
}

/** a bridge that keeps what the page posted */
export function fakeBridge() {
  const posted: Record<string, unknown>[] = []
  // The comma expression stores the message and then returns true.
  return { posted, postMessage: (data: Record<string, unknown>) => (posted.push(data), true) }
}

/** a geolocation that answers by hand */
export function fakeGeolocation() {
  const asks: { ok: (p: { coords: { latitude: number; longitude: number } }) => void; fail: () => void; options: unknown }[] = []
  return {
    asks,
    geolocation: {
      // Neither callback runs until the test calls it. The cast covers the members of Geolocation
      // that this object lacks.
      getCurrentPosition: (ok: any, fail: any, options: unknown) => asks.push({ ok, fail, options }),
    } as unknown as Geolocation,
  }
}
