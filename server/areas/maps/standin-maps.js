// The maps stand-in that development and browser-test builds load in place of the vendor's script: the
// call shapes the local map pages use (map, markers, info windows, the search box, the geocoder) over a
// plain map of our own. Search and geocoding ask the stand-in back end; nothing goes to the network.
;(function () {
  'use strict'
  // The browser sets document.currentScript only while the script itself runs, so it is read here
  // and not inside a later callback. Without it the page's own address supplies the query.
  var script = document.currentScript
  var query = new URL(script ? script.src : location.href, location.href).searchParams
  var callbackName = query.get('callback')
  // The side of the whole world in pixels at zoom 0. Each zoom level doubles it, so the world is
  // 512 pixels wide at zoom 1 and 1024 at zoom 2.
  var TILE = 256

  function LatLng(lat, lng) {
    this._lat = Number(lat)
    this._lng = Number(lng)
  }
  LatLng.prototype.lat = function () { return this._lat }
  LatLng.prototype.lng = function () { return this._lng }
  LatLng.prototype.toJSON = function () { return { lat: this._lat, lng: this._lng } }
  // Accepts a LatLng, a plain { lat, lng } or an object with lat() and lng() methods. A LatLng
  // comes back as the same object, not a copy, so code here makes a new one instead of writing to
  // its fields.
  function toLatLng(p) {
    if (p instanceof LatLng) return p
    return new LatLng(typeof p.lat === 'function' ? p.lat() : p.lat, typeof p.lng === 'function' ? p.lng() : p.lng)
  }

  // Both corners may be left out; extend then builds the bounds point by point. getCenter reads
  // both corners, so it needs at least one point first.
  function LatLngBounds(sw, ne) {
    this._sw = sw ? toLatLng(sw) : null
    this._ne = ne ? toLatLng(ne) : null
  }
  LatLngBounds.prototype.getSouthWest = function () { return this._sw }
  LatLngBounds.prototype.getNorthEast = function () { return this._ne }
  LatLngBounds.prototype.getCenter = function () {
    return new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2)
  }
  LatLngBounds.prototype.extend = function (p) {
    p = toLatLng(p)
    // The first point becomes both corners, a box of no size. Later points widen it through new
    // LatLng objects, because the two corners can be one shared object.
    if (!this._sw) { this._sw = p; this._ne = p; return this }
    this._sw = new LatLng(Math.min(this._sw.lat(), p.lat()), Math.min(this._sw.lng(), p.lng()))
    this._ne = new LatLng(Math.max(this._ne.lat(), p.lat()), Math.max(this._ne.lng(), p.lng()))
    return this
  }

  // Listeners, as the vendor's objects keep them.
  function Events() { this._listeners = {} }
  Events.prototype.addListener = function (name, fn) {
    var list = (this._listeners[name] = this._listeners[name] || [])
    list.push(fn)
    // The index is looked up at removal, since earlier removals may have shifted it. A second call
    // finds -1 and does nothing.
    return { remove: function () { var i = list.indexOf(fn); if (i >= 0) list.splice(i, 1) } }
  }
  // Runs over a copy of the list, so a listener that removes itself while it is called does not
  // make the loop skip the next one.
  Events.prototype._fire = function (name, arg) {
    ;(this._listeners[name] || []).slice().forEach(function (fn) { fn(arg) })
  }
  // Replaces the whole prototype, so it has to run before any method is added to the constructor.
  // The constructor must also call Events, or its objects have no listener list.
  function inherit(Ctor) { Ctor.prototype = Object.create(Events.prototype); Ctor.prototype.constructor = Ctor }

  // Web Mercator: turns a coordinate into pixels on the whole world map, with y growing
  // southwards. Latitude 0, longitude 0 at zoom 0 gives x 128, y 128. The sine is clamped because
  // the logarithm is infinite at the poles.
  function project(latLng, zoom) {
    var scale = TILE * Math.pow(2, zoom)
    var s = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999)
    return { x: ((latLng.lng() + 180) / 360) * scale, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale }
  }
  // The inverse of project, and the two must change together. At zoom 0, x 256 and y 128 give
  // longitude 180 and, as n is 0 there, latitude 0.
  function unproject(x, y, zoom) {
    var scale = TILE * Math.pow(2, zoom)
    var lng = (x / scale) * 360 - 180
    var n = Math.PI - (2 * Math.PI * y) / scale
    return new LatLng((180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), lng)
  }

  var ControlPosition = { TOP_LEFT: 1, TOP_RIGHT: 3, BOTTOM_LEFT: 10, BOTTOM_RIGHT: 12 }

  // Within this function Map means this constructor, not the JavaScript collection.
  function Map(el, opts) {
    Events.call(this)
    opts = opts || {}
    this._el = el
    // A missing zoom becomes 13, and so does 0, because the test is for a falsy value.
    this._zoom = opts.zoom || 13
    this._center = toLatLng(opts.center || { lat: 0, lng: 0 })
    this._overlays = []
    // Empties the element first, so a second map on the same element replaces the first one's
    // nodes.
    el.replaceChildren()
    // The layers are positioned absolutely and need a positioned parent. An element that already
    // has a position of its own keeps it.
    if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
    el.style.overflow = 'hidden'
    var canvas = (this._canvas = document.createElement('div'))
    canvas.className = 'standin-map'
    canvas.setAttribute('data-standin', 'map')
    canvas.style.cssText = 'position:absolute;inset:0;background-color:#eaf1e4;cursor:pointer;'
    el.appendChild(canvas)
    this._layer = document.createElement('div')
    // The markers and info windows in this layer inherit pointer-events: none, so a click on one
    // of them lands on the canvas below and is reported as a click on the map.
    this._layer.style.cssText = 'position:absolute;inset:0;pointer-events:none;'
    el.appendChild(this._layer)
    var topLeft = document.createElement('div')
    topLeft.style.cssText = 'position:absolute;top:0;left:0;z-index:3;'
    el.appendChild(topLeft)
    var controls = {}
    // Offers push as the vendor's control lists do, but puts the node straight into the corner
    // box.
    controls[ControlPosition.TOP_LEFT] = { push: function (node) { topLeft.appendChild(node) } }
    this.controls = controls
    // The mouse position is relative to the window, so the canvas's own corner is subtracted
    // before it is turned into a coordinate. The arrow function keeps this bound to the map.
    canvas.addEventListener('click', (e) => {
      var box = canvas.getBoundingClientRect()
      this._fire('click', { latLng: this._fromPixel(e.clientX - box.left, e.clientY - box.top) })
    })
    // This first draw fires bounds_changed before the caller holds the map, so listeners hear only
    // of later draws.
    this._draw()
  }
  inherit(Map)
  // An element that is not laid out reports 0, and the fallback size then keeps the pixel
  // arithmetic usable.
  Map.prototype._size = function () { return { w: this._el.clientWidth || 390, h: this._el.clientHeight || 700 } }
  // Measures from the centre, which lands in the middle of the element: in one of 390 by 700 the
  // map's centre is at 195, 350.
  Map.prototype._toPixel = function (latLng) {
    var c = project(this._center, this._zoom)
    var p = project(toLatLng(latLng), this._zoom)
    var size = this._size()
    return { x: p.x - c.x + size.w / 2, y: p.y - c.y + size.h / 2 }
  }
  Map.prototype._fromPixel = function (x, y) {
    var c = project(this._center, this._zoom)
    var size = this._size()
    return unproject(c.x + x - size.w / 2, c.y + y - size.h / 2, this._zoom)
  }
  Map.prototype._draw = function () {
    // Streets of our own: a grid that moves with the centre, and the major roads wider.
    var c = project(this._center, this._zoom)
    var size = this._size()
    // The grid repeats every 64 pixels, so only the remainder matters. With a width of 390 and c.x
    // at 1000 it is -805 % 64 = -37; a negative shift is fine for a repeating background.
    var ox = (size.w / 2 - c.x) % 64
    var oy = (size.h / 2 - c.y) % 64
    // Six layers, the first painted on top: a blue band, a green disc, two wide roads and the two
    // directions of the grid. The size, repeat and position lists below follow the same order, so
    // a new layer needs an entry in each.
    this._canvas.style.backgroundImage =
      'linear-gradient(115deg, transparent 44%, #cfe3f5 44% 50%, transparent 50%),' +
      'radial-gradient(circle at 78% 24%, #d3e8c6 0 60px, transparent 61px),' +
      'linear-gradient(#ffffff 0 0), linear-gradient(90deg, #ffffff 0 0),' +
      'repeating-linear-gradient(0deg, transparent 0 60px, #ffffff 60px 64px),' +
      'repeating-linear-gradient(90deg, transparent 0 60px, #ffffff 60px 64px)'
    this._canvas.style.backgroundSize = '100% 100%, 100% 100%, 100% 10px, 12px 100%, 100% 64px, 64px 100%'
    this._canvas.style.backgroundRepeat = 'no-repeat, no-repeat, no-repeat, no-repeat, repeat, repeat'
    // Only the last two positions use ox and oy. The band, the disc and the wide roads depend on
    // the element's size alone and stay put when the centre moves.
    this._canvas.style.backgroundPosition = '0 0, 0 0, 0 ' + Math.round(size.h * 0.62) + 'px, ' + Math.round(size.w * 0.3) + 'px 0, 0 ' + oy + 'px, ' + ox + 'px 0'
    // Overlays are placed before the event goes out, so a listener sees them at their new
    // positions.
    this._overlays.forEach(function (o) { o._place() })
    this._fire('bounds_changed')
  }
  Map.prototype.getCenter = function () { return this._center }
  Map.prototype.setCenter = function (p) { this._center = toLatLng(p); this._draw() }
  Map.prototype.getZoom = function () { return this._zoom }
  Map.prototype.setZoom = function (z) { this._zoom = z; this._draw() }
  // The same function as setCenter, so panning jumps without an animation.
  Map.prototype.panTo = Map.prototype.setCenter
  Map.prototype.getBounds = function () {
    var size = this._size()
    // Pixel y grows downwards, so the south-west corner is at the bottom left, (0, h), and the
    // north-east one at the top right, (w, 0).
    return new LatLngBounds(this._fromPixel(0, size.h), this._fromPixel(size.w, 0))
  }
  // The zoom is 15 whatever the extent of the bounds. Setting both fields directly draws once,
  // where setCenter and setZoom would draw twice.
  Map.prototype.fitBounds = function (bounds) {
    this._center = bounds.getCenter()
    this._zoom = 15
    this._draw()
  }
  // The overlay must have its _map set before this call, because its _place does nothing without
  // one.
  Map.prototype._add = function (o) { this._overlays.push(o); this._layer.appendChild(o._node); o._place() }
  Map.prototype._remove = function (o) {
    var i = this._overlays.indexOf(o)
    if (i >= 0) this._overlays.splice(i, 1)
    if (o._node.parentNode) o._node.parentNode.removeChild(o._node)
  }

  var PIN = '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.1 0 13.7 0 24 14 40 14 40s14-16 14-26.3C28 6.1 21.7 0 14 0z" fill="#ad74ff"/><circle cx="14" cy="14" r="5.5" fill="#fff"/></svg>'

  function Marker(opts) {
    opts = opts || {}
    this._position = toLatLng(opts.position)
    this._map = null
    var node = (this._node = document.createElement('div'))
    node.setAttribute('data-standin', 'marker')
    // The negative margins put the pin's tip, not its corner, on the position: a marker at pixel
    // 195, 350 covers x 181 to 209 and y 310 to 350.
    node.style.cssText = 'position:absolute;width:28px;height:40px;margin:-40px 0 0 -14px;'
    if (opts.icon) {
      var img = document.createElement('img')
      img.src = typeof opts.icon === 'string' ? opts.icon : opts.icon.url
      // The picture is wider than the 28 pixel box: -4 on the left centres its 36 pixels, and 4 on
      // top brings its lower edge down to the position.
      img.style.cssText = 'width:36px;height:36px;margin:4px 0 0 -4px;'
      node.appendChild(img)
    } else {
      node.innerHTML = PIN
    }
    if (opts.map) this.setMap(opts.map)
  }
  Marker.prototype._place = function () {
    if (!this._map) return
    var p = this._map._toPixel(this._position)
    this._node.style.left = p.x + 'px'
    this._node.style.top = p.y + 'px'
  }
  Marker.prototype.setMap = function (map) {
    // Leaves the old map first, so the marker is in one overlay list at a time. setMap(null) stops
    // there and takes it off the page.
    if (this._map) this._map._remove(this)
    this._map = map
    if (map) map._add(this)
  }
  Marker.prototype.getMap = function () { return this._map }
  Marker.prototype.getPosition = function () { return this._position }
  Marker.prototype.setPosition = function (p) { this._position = toLatLng(p); this._place() }

  function InfoWindow(opts) {
    this._content = (opts && opts.content) || ''
    this._map = null
    this._anchor = null
    var node = (this._node = document.createElement('div'))
    node.setAttribute('data-standin', 'info-window')
    // The shift sets the box centred, its lower edge 48 pixels above the anchor, which clears the
    // 40 pixel pin by 8.
    node.style.cssText =
      'position:absolute;transform:translate(-50%,calc(-100% - 48px));min-width:140px;max-width:240px;padding:8px 10px;' +
      'border-radius:8px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.18);font-size:12px;line-height:1.5;color:#1f1a2e;'
  }
  InfoWindow.prototype._place = function () {
    if (!this._map || !this._anchor) return
    var p = this._map._toPixel(this._anchor.getPosition())
    this._node.style.left = p.x + 'px'
    this._node.style.top = p.y + 'px'
  }
  InfoWindow.prototype.setContent = function (content) { this._content = content; this._render() }
  InfoWindow.prototype._render = function () {
    this._node.replaceChildren()
    // A text is shown as text, a node as itself: the stand-in never reads markup.
    if (typeof this._content === 'string') this._node.textContent = this._content
    else if (this._content) this._node.appendChild(this._content)
  }
  InfoWindow.prototype.open = function (mapOrOpts, anchor) {
    // Takes both call forms, open(map, marker) and open({ map, anchor }).
    var map = mapOrOpts && mapOrOpts.map !== undefined && !(mapOrOpts instanceof Map) ? mapOrOpts.map : mapOrOpts
    anchor = anchor || (mapOrOpts && mapOrOpts.anchor)
    // Closing first takes the window out of the previous map's overlays; opening twice would
    // otherwise list it twice.
    this.close()
    this._map = map
    this._anchor = anchor
    // Filled before it is added, so the box has its content when it appears.
    this._render()
    map._add(this)
  }
  InfoWindow.prototype.close = function () {
    if (this._map) this._map._remove(this)
    this._map = null
  }

  // Resolves the path against the page's address, so requests go to the host that serves the page,
  // and searchParams encodes the values.
  function getJson(path, params) {
    var url = new URL(path, location.href)
    Object.keys(params).forEach(function (k) { url.searchParams.set(k, params[k]) })
    return fetch(url.toString()).then(function (r) { return r.json() })
  }

  function Geocoder() {}
  // Turns the flat lat and lng of the answer into geometry.location, as page code expects. A body
  // without data counts as 'ERROR' with no results.
  Geocoder.prototype.geocode = function (request, callback) {
    var p = toLatLng(request.location)
    getJson('/dev/maps/geocode', { lat: p.lat(), lng: p.lng() }).then(
      function (body) {
        var data = (body && body.data) || {}
        var results = (data.results || []).map(function (r) {
          return { formatted_address: r.formatted_address, geometry: { location: new LatLng(r.lat, r.lng) } }
        })
        callback(results, data.status || 'ERROR')
      },
      function () { callback([], 'ERROR') },
    )
  }

  function SearchBox(input) {
    Events.call(this)
    this._places = []
    this._bounds = null
    // Search starts on Enter alone, and preventDefault keeps that key from submitting a form
    // around the input.
    input.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return
      e.preventDefault()
      // The places are stored before the event fires, since listeners fetch them with getPlaces;
      // an empty result fires too. Each viewport reaches 0.005 degrees to every side: latitude
      // 39.9087 gives 39.9037 to 39.9137.
      getJson('/dev/maps/places', { query: input.value }).then((body) => {
        this._places = ((body && body.data) || []).map(function (p) {
          var loc = new LatLng(p.lat, p.lng)
          return {
            name: p.name,
            formatted_address: p.formatted_address,
            geometry: { location: loc, viewport: new LatLngBounds(new LatLng(p.lat - 0.005, p.lng - 0.005), new LatLng(p.lat + 0.005, p.lng + 0.005)) },
          }
        })
        this._fire('places_changed')
      })
    })
  }
  inherit(SearchBox)
  SearchBox.prototype.getPlaces = function () { return this._places }
  SearchBox.prototype.setBounds = function (b) { this._bounds = b }
  SearchBox.prototype.getBounds = function () { return this._bounds }

  // Keeps whatever else is on window.google and replaces only maps.
  window.google = window.google || {}
  window.google.maps = {
    Map: Map,
    Marker: Marker,
    InfoWindow: InfoWindow,
    Geocoder: Geocoder,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    ControlPosition: ControlPosition,
    MapTypeId: { ROADMAP: 'roadmap' },
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', ERROR: 'ERROR' },
    event: { addListener: function (obj, name, fn) { return obj.addListener(name, fn) } },
    places: { SearchBox: SearchBox },
  }
  // Must stay last: the page's callback may use google.maps at once.
  if (callbackName && typeof window[callbackName] === 'function') window[callbackName]()
})()
