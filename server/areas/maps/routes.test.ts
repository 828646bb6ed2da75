// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'

const { app } = standIn(buildApp)

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()

describe('the maps stand-in', () => {
  it('serves its script and searches the development places', async () => {
    const script = await app.inject({ method: 'GET', url: '/dev/maps/api.js' })
    expect(script.headers['content-type']).toMatch(/javascript/)
    expect(script.body).toContain('places')
    expect((await get('/dev/maps/places?query=' + encodeURIComponent('国贸'))).data).toEqual([
      { name: '国贸中心', formatted_address: '北京市朝阳区建国门外大街1号', lat: 39.9087, lng: 116.4605 },
    ])
    // No name or city holds 广东, but the addresses of 深圳湾公园 and 花城广场 do, so this covers the match
    // on the address.
    expect((await get('/dev/maps/places?query=' + encodeURIComponent('广东'))).data).toHaveLength(2)
    // Every string includes the empty one, so without its own check a blank query would return the
    // whole list.
    expect((await get('/dev/maps/places?query=')).data).toEqual([])
  })

  it('geocodes to the nearest place, or answers the status the switch sets', async () => {
    const near = await get('/dev/maps/geocode?lat=39.9&lng=116.4')
    expect(near.data).toEqual({ status: 'OK', results: [{ formatted_address: '北京市朝阳区建国门外大街1号国贸中心', lat: 39.9087, lng: 116.4605 }] })
    // Number('x') is NaN, which the route refuses with code 0 before it looks for a place.
    expect((await get('/dev/maps/geocode?lat=x&lng=1')).code).toBe(0)
    for (const status of ['ZERO_RESULTS', 'ERROR']) {
      expect((await app.inject({ method: 'POST', url: '/dev/maps/geocoder', payload: { status } })).json().code).toBe(1)
      // The same point that just gave a place now gives none: the switch decides, and its status
      // travels inside a successful answer.
      expect((await get('/dev/maps/geocode?lat=39.9&lng=116.4')).data).toEqual({ status, results: [] })
    }
    expect((await app.inject({ method: 'POST', url: '/dev/maps/geocoder', payload: { status: 'MAYBE' } })).json().code).toBe(0)
    // The geocoder is still on 'ERROR' here, since the refused 'MAYBE' changed nothing; the reset
    // brings back 'OK'.
    app.resetState()
    expect((await get('/dev/maps/geocode?lat=39.9&lng=116.4')).data.status).toBe('OK')
  })
})
