// Development and test routes: the app's development stand-ins for WeChat, payment, the place picker and
// reverse geocoding talk to these, and browser tests reset the state and read what the server "sent".
// Mounted only in development mode.
import type { FastifyPluginAsync } from 'fastify'
import { flatFields } from '../core/endpoint'
import { fail, ok } from '../core/envelope'
import { sessionUserInfo } from '../areas/accounts'
import { devStandIns } from '../areas/dev/rows'

export interface DevPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  province: string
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
  const squared = (p: DevPlace) => {
    const dx = (p.longitude - longitude) * Math.cos((latitude * Math.PI) / 180)
    const dy = p.latitude - latitude
    return dx * dx + dy * dy
  }
  return DEV_PLACES.reduce((best, p) => (squared(p) < squared(best) ? p : best))
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app
  // Sessions for any number, codes, resets and payment confirmations: none of it outside development.
  if (!store.settings.dev) return

  // Readiness probe for the browser tests' web server.
  app.get('/dev/health', async () => ok({ up: true }))

  app.post('/dev/reset', async () => {
    app.resetState()
    return ok()
  })

  app.get('/dev/wechat/identity', async () => ok(devStandIns(store).wechatIdentity))
  app.post('/dev/wechat/identity', async (req) => {
    const body = flatFields(req.body)
    const next = { ...devStandIns(store).wechatIdentity }
    for (const k of ['unionid', 'openid', 'nickname', 'avatar'] as const) if (body[k] !== undefined) next[k] = body[k]
    if (body.gender !== undefined) next.gender = Number(body.gender) || 0
    devStandIns(store).wechatIdentity = next
    return ok(next)
  })

  app.post('/dev/wxpay/confirm', async (req) => {
    const text = flatFields(req.body).orderInfo ?? ''
    let orderInfo: unknown
    try {
      orderInfo = JSON.parse(text)
    } catch {
      return fail('orderInfo 不是有效的 JSON')
    }
    devStandIns(store).wxpayConfirmations.push({ orderInfo, at: store.now() })
    for (const handler of app.wxpayConfirmHandlers) {
      const refusal = await handler(orderInfo)
      if (typeof refusal === 'string' && refusal) return fail(refusal)
    }
    return ok()
  })

  app.get('/dev/places', async () => ok(DEV_PLACES.map(({ name, address, latitude, longitude }) => ({ name, address, latitude, longitude }))))

  app.get('/dev/amap/regeo', async (req) => {
    const [lng, lat] = (flatFields(req.query).location ?? '').split(',').map((s) => Number(s.trim()))
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('location 应为 "经度,纬度"')
    const { province, city, district } = nearestPlace(lng, lat)
    return ok({ province, city, district })
  })

  app.get('/dev/sms', async (req) => {
    const mobile = flatFields(req.query).mobile ?? ''
    const record = store.lastSmsCode(mobile)
    return record ? ok(record) : fail('该号码没有收到过验证码')
  })

  app.get('/dev/socket/registrations', async () => ok(app.chat.registrations()))

  // Tests and the development build sign in as a seeded account without going through the login pages.
  app.post('/dev/session', async (req) => {
    const body = flatFields(req.body)
    const user = body.mobile ? store.users.find((u) => u.mobile === body.mobile) : store.users.get(body.user_id)
    if (!user) return fail('没有这个用户')
    const token = store.createSession(user.id)
    return ok({ token, userinfo: sessionUserInfo(user, token) })
  })
}

export default route
