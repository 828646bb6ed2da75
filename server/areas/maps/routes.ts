// The maps stand-in for development and the browser tests: its script, place search and geocoding over the
// development places, and a switch for the geocoder's answer. Mounted only in development mode.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import { flatFields } from '../../core/endpoint'
import { serverDir } from '../../core/paths'
import { fail, ok } from '../../core/envelope'
import { areaState } from '../../core/store'
import { DEV_PLACES, nearestPlace } from '../dev'

/** what the stand-in's geocoder answers: a place, no result, or a failure */
export const GEOCODER_STATUSES = ['OK', 'ZERO_RESULTS', 'ERROR'] as const
export type GeocoderStatus = (typeof GEOCODER_STATUSES)[number]
/**
 * The switch lives in the store's area state and not in a module variable, so app.resetState()
 * returns it to 'OK' along with the rest.
 */
const geocoder = areaState('mapsStandIn', () => ({ status: 'OK' as GeocoderStatus }))

const route: FastifyPluginAsync = async (app) => {
  const { store } = app
  if (!store.settings.dev) return
  // Read once, when the plugin is registered: a change to the script shows after a restart, and a
  // missing file fails at startup.
  const script = readFileSync(join(serverDir, 'areas', 'maps', 'standin-maps.js'), 'utf8')

  app.get('/dev/maps/api.js', async (_req, reply) => reply.header('Content-Type', 'text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(script))

  app.get('/dev/maps/places', async (req) => {
    const q = (flatFields(req.query).query ?? '').trim()
    // includes('') is true for every place, so a blank query has to be answered before the filter.
    if (!q) return ok([])
    const found = DEV_PLACES.filter((p) => p.name.includes(q) || p.address.includes(q) || p.city.includes(q))
    return ok(found.map((p) => ({ name: p.name, formatted_address: p.address, lat: p.latitude, lng: p.longitude })))
  })

  app.get('/dev/maps/geocode', async (req) => {
    const q = flatFields(req.query)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    // A missing parameter turns into NaN and is refused here, before the switch is read, so bad
    // coordinates fail under any status.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('lat、lng 应为坐标')
    const { status } = geocoder(store)
    // Still a successful envelope: the script's geocoder reads the status from data and hands it
    // to the page's callback.
    if (status !== 'OK') return ok({ status, results: [] })
    // nearestPlace takes the longitude first, the reverse of the order used in this route.
    const p = nearestPlace(lng, lat)
    return ok({ status, results: [{ formatted_address: `${p.address}${p.name}`, lat: p.latitude, lng: p.longitude }] })
  })

  app.post('/dev/maps/geocoder', async (req) => {
    const status = flatFields(req.body).status as GeocoderStatus
    // The cast above checks nothing at run time; this test is what keeps other values out of the
    // state.
    if (!GEOCODER_STATUSES.includes(status)) return fail(`status 应为 ${GEOCODER_STATUSES.join('、')} 之一`)
    geocoder(store).status = status
    return ok({ status })
  })
}

export default route
