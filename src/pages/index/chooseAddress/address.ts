// Rules of the address page: the point kept in storage, the map page's address, and the one message
// that turns into `shou_address`.
import { buildUrl } from '@/host/url'

export const MAP_PAGE = '/hybrid/html/maps/map.html'

/** `addressPick`: the map page's choice */
export interface AddressPick {
  action: 'chooseaddress'
  latitude: number | ''
  longitude: number | ''
  addresstxt: string
  [field: string]: unknown
}

/** `longitude` and `latitude` of the stored `address` record; empty for anything else */
export function storedPoint(value: unknown): { lng: string; lat: string } {
  const record = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '')
  return { lng: text(record.longitude), lat: text(record.latitude) }
}

export function mapPageUrl(point: { lng: string; lat: string }): string {
  return buildUrl(MAP_PAGE, { longitude: point.lng, latitude: point.lat })
}

/** the first element of a web-view message when it is a confirmed choice, else null */
export function chosenPlace(list: unknown): AddressPick | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const first = list[0]
  if (!first || typeof first !== 'object' || (first as { action?: unknown }).action !== 'chooseaddress') return null
  return first as AddressPick
}
