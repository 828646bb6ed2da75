// Development and test routes: the app's development stand-ins for WeChat, payment, the place picker and
// reverse geocoding talk to these, and browser tests reset the state and read what the server "sent".
// Mounted only in development mode.
import type { FastifyPluginAsync } from 'fastify'
import { flatFields } from '../../core/endpoint'
import { fail, ok } from '../../core/envelope'
import { sessionUserInfo } from '../accounts'
import { DEV_PLACES, nearestPlace } from './places'
import { devStandIns } from './rows'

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
