/*
 * Covers the address page's data in both directions: a stored point read into text and put in the
 * map page's query, and a web-view message narrowed to a confirmed place or null.
 */
import { describe, expect, it } from 'vitest'
import { chosenPlace, mapPageUrl, storedPoint } from './address'

describe('the address page', () => {
  it('reads the stored point leniently and opens the map page with it', () => {
    expect(storedPoint({ longitude: 121.49, latitude: '31.24' })).toEqual({ lng: '121.49', lat: '31.24' })
    // An array is refused although it is an object, and a coordinate that is neither number nor
    // string becomes empty text.
    for (const bad of ['', null, 'text', [1, 2], { longitude: {} }]) expect(storedPoint(bad)).toEqual({ lng: '', lat: '' })
    expect(mapPageUrl({ lng: '121.49', lat: '31.24' })).toBe('/hybrid/html/maps/map.html?longitude=121.49&latitude=31.24')
    expect(mapPageUrl({ lng: '', lat: '' })).toBe('/hybrid/html/maps/map.html?longitude=&latitude=')
  })

  it('acts on a first element that confirms a place, unchanged', () => {
    const pick = { action: 'chooseaddress', latitude: 1, longitude: 2, addresstxt: '地址', extra: true }
    // `toBe` demands the same object, so extra fields survive.
    expect(chosenPlace([pick, { action: 'other' }])).toBe(pick)
    // A confirmed choice in second place doesn't count.
    expect(chosenPlace([{ action: 'loaded' }, pick])).toBeNull()
    expect(chosenPlace([])).toBeNull()
    expect(chosenPlace('chooseaddress')).toBeNull()
    expect(chosenPlace([null])).toBeNull()
  })
})
