// The place picker. A browser build has no map picker; the development stand-in offers the stand-in back
// end's places in a bottom sheet.

import { standIns } from '../env'
import { showSheet } from '../feedback'
import { request } from '../request'

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

interface PlaceService {
  choose(): Promise<PickedPlace>
}

const browser: PlaceService = {
  choose: () => Promise.reject({ errMsg: 'chooseLocation:fail 当前环境不支持地图选点' }),
}

const standIn: PlaceService = {
  async choose() {
    const res = await request<{ code?: unknown; msg?: string; data?: PickedPlace[] }>({ url: '/dev/places' }).catch(
      (e: { errMsg?: string }) => {
        throw { errMsg: `chooseLocation:fail ${e.errMsg ?? ''}`.trim() }
      },
    )
    const places = res.data?.data
    if (res.statusCode !== 200 || Number(res.data?.code) !== 1 || !Array.isArray(places)) {
      throw { errMsg: `chooseLocation:fail ${res.data?.msg || `status ${res.statusCode}`}` }
    }
    const index = await showSheet(
      places.map((p) => ({ name: p.name, subname: p.address })),
      { title: '选择位置（开发环境）' },
    )
    if (index === null) throw { errMsg: 'chooseLocation:fail cancel' }
    return places[index]
  },
}

const service = standIns ? standIn : browser

/** Rejects { errMsg: 'chooseLocation:fail cancel' } when the user closes the picker. */
export function chooseLocation(): Promise<PickedPlace> {
  return service.choose()
}
