// The development places that the place picker, the reverse geocoding and the maps stand-in answer with.

export interface DevPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  province: string
  /**
   * For the municipalities the city repeats the province, as 上海市 does, so a reader of this field
   * need not handle an empty city.
   */
  city: string
  district: string
}

export const DEV_PLACES: DevPlace[] = [
  { name: '外滩观景平台', address: '上海市黄浦区中山东一路', latitude: 31.2397, longitude: 121.4906, province: '上海市', city: '上海市', district: '黄浦区' },
  { name: '国贸中心', address: '北京市朝阳区建国门外大街1号', latitude: 39.9087, longitude: 116.4605, province: '北京市', city: '北京市', district: '朝阳区' },
  { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路', latitude: 30.2769, longitude: 120.1656, province: '浙江省', city: '杭州市', district: '拱墅区' },
  { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', latitude: 22.5189, longitude: 113.9466, province: '广东省', city: '深圳市', district: '南山区' },
  { name: '成都远洋太古里', address: '四川省成都市锦江区中纱帽街8号', latitude: 30.6538, longitude: 104.0830, province: '四川省', city: '成都市', district: '锦江区' },
  { name: '花城广场', address: '广东省广州市天河区珠江新城', latitude: 23.1194, longitude: 113.3245, province: '广东省', city: '广州市', district: '天河区' },
]

/** the seeded place nearest to a point */
export function nearestPlace(longitude: number, latitude: number): DevPlace {
  // Only the order of distances matters, so the square root is left out. A degree of longitude
  // gets shorter away from the equator, hence the cosine: at latitude 60 two degrees east weigh as
  // much as one degree north.
  const squared = (p: DevPlace) => {
    const dx = (p.longitude - longitude) * Math.cos((latitude * Math.PI) / 180)
    const dy = p.latitude - latitude
    return dx * dx + dy * dy
  }
  // With no starting value the first place is the first candidate, so the list must not be empty.
  // The strict comparison keeps the earlier place on a tie.
  return DEV_PLACES.reduce((best, p) => (squared(p) < squared(best) ? p : best))
}
