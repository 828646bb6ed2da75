// AMap reverse geocoding: "lng,lat" to province, city and district.

import { standIns } from '../env'
import { request } from '../request'

export interface Region {
  province: string
  city: string
  district: string
}

interface GeocodeService {
  reverse(location: string): Promise<Region>
}

const REGEO_URL = 'https://restapi.amap.com/v3/geocode/regeo'

// AMap answers an empty list instead of a text where a level does not exist (the city of Beijing, say).
function text(value: unknown): string {
  // A missing field or any other value that is not a string also becomes '', so a Region holds
  // strings although the answer is typed as unknown.
  return typeof value === 'string' ? value : ''
}

/**
 * Both services throw this plain object instead of an Error, so callers read errMsg: fail('network
 * error') gives "reverseGeocode:fail network error".
 */
function fail(reason: string): { errMsg: string } {
  return { errMsg: `reverseGeocode:fail ${reason}` }
}

const browser: GeocodeService = {
  async reverse(location) {
    const key = import.meta.env.VITE_AMAP_KEY
    // Checked before the request, so without a key the call rejects and nothing is sent.
    if (!key) throw fail('未配置高德地图 Key（VITE_AMAP_KEY）')
    const res = await request<{
      status?: string
      info?: string
      regeocode?: { addressComponent?: Record<string, unknown> }
    }>({ url: REGEO_URL, data: { key, location } }).catch((e: { errMsg?: string }) => {
      throw fail(e.errMsg ?? 'network error')
    })
    const component = res.data?.regeocode?.addressComponent
    // HTTP 200 alone is not success: status must be the text '1' and the component must be
    // present. With status '0' the error carries info, or "status 200" when info is empty.
    if (res.statusCode !== 200 || res.data?.status !== '1' || !component) {
      throw fail(res.data?.info || `status ${res.statusCode}`)
    }
    return { province: text(component.province), city: text(component.city), district: text(component.district) }
  },
}

const standIn: GeocodeService = {
  async reverse(location) {
    const res = await request<{ code?: unknown; msg?: string; data?: Partial<Region> }>({
      url: '/dev/amap/regeo',
      data: { location },
    }).catch((e: { errMsg?: string }) => {
      throw fail(e.errMsg ?? 'network error')
    })
    const data = res.data?.data
    // Number() lets both 1 and '1' pass as the code.
    if (res.statusCode !== 200 || Number(res.data?.code) !== 1 || !data) {
      throw fail(res.data?.msg || `status ${res.statusCode}`)
    }
    return { province: text(data.province), city: text(data.city), district: text(data.district) }
  },
}

/**
 * Chosen once, when the module is evaluated.
 */
const service = standIns ? standIn : browser

export function reverseGeocode(location: string): Promise<Region> {
  return service.reverse(location)
}
