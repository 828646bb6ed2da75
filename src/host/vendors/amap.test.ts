/*
 * Tests reverseGeocode under different build settings without touching the network. Each test
 * first stubs fetch with a fixed answer, then loads the module under the wanted environment, calls
 * it, and inspects both the result and the address that was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function load(standIns: boolean, key = '') {
  vi.stubEnv('DEV', standIns)
  vi.stubEnv('VITE_STANDINS', standIns ? '1' : '')
  vi.stubEnv('VITE_AMAP_KEY', key)
  // Clearing the module cache makes the import below evaluate the module again, so values it reads
  // while loading come from the stubs above and not from an earlier test.
  vi.resetModules()
  return import('./amap')
}

function answer(body: unknown) {
  // A Response body can be read only once, so a new one is built per call.
  const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(body)))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('reverse geocoding in a browser build', () => {
  it('without a key it refuses with a message that names the setting, and asks nobody', async () => {
    const fetch = answer({})
    const { reverseGeocode } = await load(false)
    await expect(reverseGeocode('121.47,31.23')).rejects.toEqual({
      errMsg: 'reverseGeocode:fail 未配置高德地图 Key（VITE_AMAP_KEY）',
    })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('asks the AMap web service and reads the region; a missing level (a municipality) is empty', async () => {
    const fetch = answer({
      status: '1',
      info: 'OK',
      regeocode: { addressComponent: { province: '北京市', city: [], district: '朝阳区' } },
    })
    const { reverseGeocode } = await load(false, '0123456789abcdef0123456789abcdef')
    expect(await reverseGeocode('116.48,39.99')).toEqual({ province: '北京市', city: '', district: '朝阳区' })
    // searchParams decodes the values, so these checks hold whether or not the comma was sent
    // percent-encoded.
    const url = new URL(fetch.mock.calls[0][0])
    expect(url.origin + url.pathname).toBe('https://restapi.amap.com/v3/geocode/regeo')
    expect(url.searchParams.get('key')).toBe('0123456789abcdef0123456789abcdef')
    expect(url.searchParams.get('location')).toBe('116.48,39.99')
  })

  it('an answer with a failed status rejects with its info', async () => {
    answer({ status: '0', info: 'INVALID_USER_KEY' })
    const { reverseGeocode } = await load(false, 'k')
    await expect(reverseGeocode('1,2')).rejects.toEqual({ errMsg: 'reverseGeocode:fail INVALID_USER_KEY' })
  })
})

describe('reverse geocoding stand-in', () => {
  it('asks the stand-in back end with the location in the query', async () => {
    const fetch = answer({ code: 1, data: { province: '上海市', city: '上海市', district: '黄浦区' } })
    const { reverseGeocode } = await load(true)
    expect(await reverseGeocode('121.47,31.23')).toEqual({ province: '上海市', city: '上海市', district: '黄浦区' })
    // Compared as raw text, so here the comma must be encoded as %2C and the path must stay
    // relative.
    expect(fetch.mock.calls[0][0]).toBe('/dev/amap/regeo?location=121.47%2C31.23')
  })
})
