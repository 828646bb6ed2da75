// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/common/api/apiUrls'
import { buildApp } from './app'
import { endpoint } from './core/endpoint'
import { ok } from './core/envelope'
import { verifyPassword } from './core/passwords'

/**
 * Months count from zero in Date.UTC, so this is 1 June 2024, 04:00 UTC. The first two suites hand
 * it to buildApp as the clock, which keeps time-dependent results the same on every run.
 */
const FIXED_NOW = Date.UTC(2024, 5, 1, 4, 0, 0)

/**
 * Gets a session the way a client would, through the development route, where other tests call the
 * store's createSession directly. It therefore needs an app built with its routes and a seeded
 * mobile number.
 */
async function signIn(app: FastifyInstance, mobile = '13800138001'): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/dev/session', payload: { mobile } })
  return res.json().data.token
}

// Built with routes off, so the tests can put three small endpoints of their own on real API keys.
// The handlers echo what the endpoint wrapper passes them, which makes the parsed body, the files
// and the acting user visible in the response. The app is shared and not reset between tests.
describe('endpoints', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildApp({ routes: false, now: () => FIXED_NOW })
    // Files are reduced to field name and byte count, because raw bytes would not compare well
    // after a trip through JSON.
    endpoint(app, 'postGetUserInfo', { auth: true }, (_req, ctx) => ok({ id: ctx.user.id, body: ctx.body, files: ctx.files.map((f) => [f.fieldname, f.data.length]) }))
    // Without auth the user may be absent. The null matters: an undefined viewer would be dropped
    // from the JSON, and the test could not see it.
    endpoint(app, 'wares', {}, (_req, ctx) => ok({ viewer: ctx.user?.id ?? null, body: ctx.body }))
    endpoint(app, 'postUserSocialLogin', {}, () => ok('social'))
    await app.ready()
  })
  afterAll(() => app.close())

  const userInfoUrl = '/api' + apiUrls.postGetUserInfo

  // The strings "null" and "undefined" are what a client sends when it turns a missing token into
  // text, so they must count as no token at all. Only a non-empty, unknown token gets the other
  // message, which says the login has expired.
  it.each([
    ['missing', undefined, '请先登录'],
    ['empty', '', '请先登录'],
    ['"null"', 'null', '请先登录'],
    ['"undefined"', 'undefined', '请先登录'],
    ['unknown', 'not-a-session', '登录失效，请重新登录'],
  ])('an auth endpoint answers -201 with HTTP 200 for a %s token', async (_name, token, msg) => {
    // An undefined token sends no header, which is a different case from an empty one. The user_id
    // is there to show that it does not stand in for a login.
    const res = await app.inject({ method: 'POST', url: userInfoUrl, headers: token === undefined ? {} : { 'user-token': token }, payload: { user_id: '2' } })
    // The refusal travels in the envelope's code, not in the HTTP status, so a client has to read
    // the body to notice it.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: -201, msg, data: '' })
  })

  // The session belongs to user 1 while the body names user 2. The field still reaches the handler
  // as plain data, but ctx.user stays 1.
  it('takes the acting user from the token, never from a user_id field', async () => {
    const token = app.store.createSession(1)
    const res = await app.inject({ method: 'POST', url: userInfoUrl, headers: { 'user-token': token }, payload: { user_id: '2' } })
    expect(res.json()).toMatchObject({ code: 1, data: { id: 1, body: { user_id: '2' } } })
  })

  it('parses form, JSON, query and multipart bodies into one flat record', async () => {
    const token = app.store.createSession(1)
    const headers = { 'user-token': token }
    // The page is given twice and the body wins over the query: 9 in the URL, 2 in the form,
    // result '2'. The repeated tag is joined to 'a,b', and the encoded ampersand stays inside the
    // name instead of splitting it.
    const form = await app.inject({ method: 'POST', url: userInfoUrl + '?from=query&page=9', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: 'page=2&name=%E5%BC%A0%26%E4%B8%89&tag=a&tag=b' })
    expect(form.json().data.body).toEqual({ from: 'query', page: '2', name: '张&三', tag: 'a,b' })

    // JSON values are flattened to the strings a form would carry: null becomes an empty string, a
    // list is joined with commas and a nested object is kept as JSON text. Handlers can then treat
    // every body type alike.
    const json = await app.inject({ method: 'POST', url: userInfoUrl, headers, payload: { page: 2, flag: true, nothing: null, list: [1, 2], obj: { a: 1 } } })
    expect(json.json().data.body).toEqual({ page: '2', flag: 'true', nothing: '', list: '1,2', obj: '{"a":1}' })

    const get = await app.inject({ method: 'GET', url: userInfoUrl + '?type=1&keyword=%E6%A1%A5', headers })
    expect(get.json().data.body).toEqual({ type: '1', keyword: '桥' })

    const fd = new FormData()
    fd.append('type', '1')
    fd.append('file[]', new Blob([Buffer.from('abcdef')]), 'x.jpg')
    const multi = await app.inject({ method: 'POST', url: userInfoUrl, headers, payload: fd })
    expect(multi.json().data).toMatchObject({ body: { type: '1' }, files: [['file[]', 6]] })
  })

  // A token that no longer works must not lock a visitor out of public content, so here it counts
  // as anonymous instead of giving -201. A valid one still identifies the viewer.
  it('an open endpoint serves anonymous viewers and ignores a stale token', async () => {
    const anon = await app.inject({ method: 'POST', url: '/api' + apiUrls.wares, headers: { 'user-token': 'stale' } })
    expect(anon.json()).toMatchObject({ code: 1, data: { viewer: null } })
    const token = app.store.createSession(2)
    const known = await app.inject({ method: 'POST', url: '/api' + apiUrls.wares, headers: { 'user-token': token } })
    expect(known.json().data.viewer).toBe(2)
  })

  it('serves the path with a trailing blank both with and without it', async () => {
    // Checks the premise first: if the blank vanished from the constant, the loop below would no
    // longer test two forms of one path.
    expect(apiUrls.postUserSocialLogin.endsWith(' ')).toBe(true)
    for (const url of ['/api/v1/60c1b1a57494f%20', '/api/v1/60c1b1a57494f']) {
      const res = await app.inject({ method: 'POST', url })
      expect(res.json()).toMatchObject({ code: 1, data: 'social' })
    }
  })

  // The two keys share one URL, so the second registration has to throw at once, and its message
  // names the key that already holds the path. A separate app is used because the shared one is
  // already started.
  it('refuses a second key of the same path', async () => {
    const bare = await buildApp({ routes: false, seed: false })
    endpoint(bare, 'overbooking', {}, () => ok())
    expect(() => endpoint(bare, 'initiateOrder', {}, () => ok())).toThrow(/overbooking/)
    await bare.close()
  })

  it('an unknown API path is a real 404', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/0000000000000' })
    expect(res.statusCode).toBe(404)
  })
})

describe('routes and dev routes', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildApp({ now: () => FIXED_NOW })
    await app.ready()
  })
  afterAll(() => app.close())
  // Tests here change the shared store freely, and this puts the seed back after each, so none
  // depends on the order they run in.
  afterEach(() => app.resetState())

  // Leaves out both password hashes, so the comparison does not require a reset to reproduce them
  // exactly.
  const snapshot = () => ({
    users: app.store.users.all().map(({ password_hash: _p, pay_password_hash: _q, ...u }) => u),
    works: app.store.works.all(),
    cases: app.store.cases.all(),
    follows: app.store.follows.all(),
    collections: app.store.collections.all(),
    comments: app.store.comments.all(),
    categories: app.store.categories.all(),
    topics: app.store.topics.all(),
  })

  it('POST /dev/reset restores the seed and ends every session', async () => {
    // The deep copy keeps the expected state apart from the store: edits made in place below
    // cannot leak into it.
    const before = structuredClone(snapshot())
    const token = await signIn(app)
    app.store.works.remove(app.store.works.all()[0].id)
    app.store.users.update(1, { user_nickname: '改过的名字' })
    app.store.follows.insert({ user_id: 1, follow_id: 13, created_at: FIXED_NOW })
    app.store.recordSmsCode('13800138001', '1', '123456')
    // The undefined id makes the store assign one. It is remembered as the first id handed out
    // after the seed, to be compared after the reset.
    const nextId = app.store.works.insert({ ...app.store.works.all()[0], id: undefined }).id

    const res = await app.inject({ method: 'POST', url: '/dev/reset' })
    expect(res.json()).toMatchObject({ code: 1 })
    expect(snapshot()).toEqual(before)
    expect(app.store.userByToken(token)).toBeUndefined()
    expect(app.store.lastSmsCode('13800138001')).toBeUndefined()
    // ids start over too, so a test sees the same ids after every reset
    expect(app.store.works.insert({ ...app.store.works.all()[0], id: undefined }).id).toBe(nextId)
  })

  it('the seeded password verifies against the stored hash, which does not hold it', async () => {
    const user = app.store.users.get(1)!
    expect(user.password_hash).not.toContain('tavrin123')
    expect(await verifyPassword('tavrin123', user.password_hash)).toBe(true)
    expect(await verifyPassword('tavrin124', user.password_hash)).toBe(false)
    expect(await verifyPassword('135790', user.pay_password_hash)).toBe(true)
    expect(app.store.users.get(3)!.pay_password_hash).toBe('')
  })

  it('a seeded video answers a range request with 206', async () => {
    const res = await app.inject({ method: 'GET', url: '/files/media/videos/v01.webm', headers: { range: 'bytes=0-99' } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-type']).toBe('video/webm')
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. The total is matched loosely,
    // so the file may change size.
    expect(res.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/)
    expect(res.rawPayload).toHaveLength(100)
    // These are the EBML signature bytes that open a WebM file, which proves the range starts at
    // the file's beginning.
    expect([...res.rawPayload.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  it('/dev/session signs in as a seeded account with the session form of userInfo', async () => {
    const res = await app.inject({ method: 'POST', url: '/dev/session', payload: { mobile: '13800138003' } })
    const { token, userinfo } = res.json().data
    expect(userinfo).toMatchObject({ id: 3, is_: 0, user_token: token, mobile: '13800138003' })
    expect(app.store.userByToken(token)?.id).toBe(3)
    expect((await app.inject({ method: 'POST', url: '/dev/session', payload: { mobile: '10000000000' } })).json().code).toBe(0)
  })

  it('the WeChat identity can be read and replaced, and a reset brings the default back', async () => {
    const initial = (await app.inject({ method: 'GET', url: '/dev/wechat/identity' })).json()
    expect(initial.code).toBe(1)
    expect(Object.keys(initial.data).sort()).toEqual(['avatar', 'gender', 'nickname', 'openid', 'unionid'])
    const set = await app.inject({ method: 'POST', url: '/dev/wechat/identity', payload: { unionid: 'u-2', gender: '1' } })
    // Only the fields sent are replaced: openid keeps its earlier value. The gender arrives as
    // text and comes back as a number.
    expect(set.json().data).toMatchObject({ unionid: 'u-2', gender: 1, openid: initial.data.openid })
    expect((await app.inject({ method: 'GET', url: '/dev/wechat/identity' })).json().data.unionid).toBe('u-2')
    await app.inject({ method: 'POST', url: '/dev/reset' })
    expect((await app.inject({ method: 'GET', url: '/dev/wechat/identity' })).json().data).toEqual(initial.data)
  })

  it('/dev/wxpay/confirm hands the order information to the registered handlers and refuses bad JSON', async () => {
    const seen: unknown[] = []
    // The void drops the number that push returns, so the handler returns nothing.
    app.wxpayConfirmHandlers.push((info) => void seen.push(info))
    try {
      const res = await app.inject({ method: 'POST', url: '/dev/wxpay/confirm', payload: { orderInfo: '{"order_sn":"T2024"}' } })
      expect(res.json()).toMatchObject({ code: 1 })
      expect(seen).toEqual([{ order_sn: 'T2024' }])
      expect((await app.inject({ method: 'POST', url: '/dev/wxpay/confirm', payload: { orderInfo: '{oops' } })).json().code).toBe(0)
      expect(seen).toHaveLength(1)
    } finally {
      // The handler list lives on the shared app, so the handler is taken off even when an
      // expectation fails.
      app.wxpayConfirmHandlers.pop()
    }
  })

  it('places and reverse geocoding: six places, each found as its own nearest', async () => {
    const places = (await app.inject({ method: 'GET', url: '/dev/places' })).json().data as { name: string; latitude: number; longitude: number }[]
    expect(places).toHaveLength(6)
    const districts = new Set<string>()
    for (const p of places) {
      // The location is longitude first, then latitude. The point is moved 0.01 degrees on both
      // axes, so an exact match cannot pass for a nearest-place search.
      const res = (await app.inject({ method: 'GET', url: `/dev/amap/regeo?location=${p.longitude + 0.01},${p.latitude - 0.01}` })).json()
      expect(res.code).toBe(1)
      expect(Object.keys(res.data).sort()).toEqual(['city', 'district', 'province'])
      districts.add(res.data.district)
    }
    // Six queries giving six different districts means no two places share an answer.
    expect(districts.size).toBe(6)
    expect((await app.inject({ method: 'GET', url: '/dev/amap/regeo?location=121.49' })).json().code).toBe(0)
  })

  it('/dev/sms answers the last code sent to a number', async () => {
    expect((await app.inject({ method: 'GET', url: '/dev/sms?mobile=13800138001' })).json().code).toBe(0)
    app.store.recordSmsCode('13800138001', '1', '111111')
    // Same number, different type: the later code replaces the earlier one in the answer whatever
    // its type.
    app.store.recordSmsCode('13800138001', '2', '123456')
    const res = (await app.inject({ method: 'GET', url: '/dev/sms?mobile=13800138001' })).json()
    expect(res).toMatchObject({ code: 1, data: { mobile: '13800138001', code: '123456', type: '2' } })
  })
})

describe('serving a built app', () => {
  let app: FastifyInstance
  let root: string
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'tavrin-app-'))
    mkdirSync(join(root, 'assets'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tavrin</title>')
    writeFileSync(join(root, 'assets', 'main.js'), 'console.log(1)')
    app = await buildApp({ appRoot: root })
    await app.ready()
  })
  afterAll(async () => {
    await app.close()
    rmSync(root, { recursive: true, force: true })
  })

  // Page paths exist only in the client's router, so they get index.html with 200. Unknown paths
  // under the four server prefixes must stay 404, or a failed API or file request would look like
  // a successful page.
  it.each([
    ['/', 'index'],
    ['/pages/tab/tab01/index', 'index'],
    ['/pages/index/worksDetails/index?id=3', 'index'],
    ['/assets/main.js', 'asset'],
    ['/api/v1/0000000000000', 404],
    ['/dev/nothing', 404],
    ['/files/media/none.jpg', 404],
    ['/qiniu/none', 404],
  ])('GET %s', async (url, expected) => {
    const res = await app.inject({ method: 'GET', url })
    if (expected === 404) {
      expect(res.statusCode).toBe(404)
      expect(res.body).not.toContain('<title>Tavrin')
    } else {
      expect(res.statusCode).toBe(200)
      expect(res.body).toContain(expected === 'index' ? '<title>Tavrin</title>' : 'console.log(1)')
    }
  })

  it('API routes still answer beside the app', async () => {
    const res = await app.inject({ method: 'POST', url: '/api' + apiUrls.postQINIUToken })
    // With no token sent, -201 shows that the request reached the endpoint's login check and not
    // the page fallback.
    expect(res.json().code).toBe(-201)
  })
})

describe('development routes by mode', () => {
  /** every path the app serves, read from its route tree */
  async function servedPaths(dev: boolean): Promise<string[]> {
    const app = await buildApp({ settings: { dev } })
    try {
      await app.ready()
      // Each line of the printed tree yields its first run of characters from a slash up to a
      // blank: "├── /dev/reset (POST)" gives "/dev/reset". Lines without a slash become empty and
      // are filtered out.
      return app.printRoutes({ commonPrefix: false }).split('\n').map((line) => /(\/\S*)/.exec(line)?.[1] ?? '').filter(Boolean)
    } finally {
      await app.close()
    }
  }

  it('a production app serves nothing under /dev/; a development app has the test routes', async () => {
    const production = await servedPaths(false)
    // Guards the next check, which would also pass on an empty list if the route tree were read
    // wrongly.
    expect(production.some((p) => p.startsWith('/api/'))).toBe(true)
    expect(production.filter((p) => p.startsWith('/dev'))).toEqual([])
    const development = await servedPaths(true)
    expect(development).toEqual(expect.arrayContaining(['/dev/reset', '/dev/session', '/dev/reports', '/dev/chat/group', '/dev/chat/switches', '/dev/settings/is_open']))
  })

  it('an area that mounts a development route outside development mode stops the start', async () => {
    const app = await buildApp({ routes: false, seed: false, settings: { dev: false } })
    // Fastify runs a registered plugin during start-up, so the refusal surfaces as a rejection of
    // ready(). The void keeps the async plugin from returning the Fastify instance, which is
    // itself thenable.
    await expect(app.register(async (area) => void area.get('/dev/leak', async () => ok())).ready()).rejects.toThrow(/development route/)
    await app.close()
  })
})
