// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api/apiUrls'
import { buildApp } from '../app'
import { poster } from './test-call'
import { UPLOAD_IMAGE_PATH, latestRelease } from './shell'

// The smallest PNG: a 1x1 transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Builds the raw body by hand, text fields before the file, so whoever streams the parts has them
 * when the file arrives. The file part claims a PNG and a name that climbs directories whatever
 * bytes it carries, so a test can show that neither claim decides the outcome.
 */
function multipart(field: string, file: Buffer, extra: Record<string, string> = {}) {
  const boundary = '----tavrin' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(extra)) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  // The line break before the closing boundary belongs to the delimiter, not to the file, so the
  // bytes served later can equal the ones sent.
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="../../x.png"\r\nContent-Type: image/png\r\n\r\n`), file, Buffer.from(`\r\n--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

let app: FastifyInstance
const tokens: Record<number, string> = {}

// `createSession` throws for an id without a row in `users`, so the fresh app must already hold
// users 1 to 3.
beforeAll(async () => {
  app = await buildApp({ logger: false })
  for (const id of [1, 2, 3]) tokens[id] = app.store.createSession(id)
})

afterAll(async () => {
  await app.close()
})

/**
 * Takes a function because `app` is still undefined when this line runs; it is read at each call.
 */
const post = poster(() => app)

describe('uploads', () => {
  it('object store: a token per file, the form upload answers the key, the path serves the file and a first frame', async () => {
    const token = (await post('/api' + apiUrls.postQINIUToken, tokens[1])).json().data
    expect(Object.keys(token).sort()).toEqual(['secret_key', 'uptoken', 'videoUrl'])
    // The store ties a token to the one key it issued, so both values must come from the same
    // answer.
    const form = multipart('file', PNG, { key: token.secret_key, token: token.uptoken })
    const up = await app.inject({ method: 'POST', url: '/qiniu/upload', ...form })
    expect(up.statusCode).toBe(200)
    expect(up.json().key).toBe(token.secret_key)
    const path = `${token.videoUrl}${up.json().key}`
    expect((await app.inject({ method: 'GET', url: path })).rawPayload.equals(PNG)).toBe(true)
    expect((await app.inject({ method: 'GET', url: `${path}?vframe/jpg/offset/0` })).statusCode).toBe(200)
    // The token is spent by its upload.
    expect((await app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart('file', PNG, { key: token.secret_key, token: token.uptoken }) })).statusCode).toBe(401)
  })

  it('the chat picture upload needs a session, takes pictures only, and answers data[0].path', async () => {
    expect((await app.inject({ method: 'POST', url: UPLOAD_IMAGE_PATH, ...multipart('file[]', PNG) })).json().code).toBe(-201)
    // Spreads the form's headers first: without its content type the boundary is lost and the
    // route would not see a multipart body.
    const auth = (form: ReturnType<typeof multipart>) => ({ ...form, headers: { ...form.headers, 'user-token': tokens[1] } })
    const res = (await app.inject({ method: 'POST', url: UPLOAD_IMAGE_PATH, ...auth(multipart('file[]', PNG)) })).json()
    expect(res.code).toBe(1)
    // The stored name is hex digits made on the server; nothing of "../../x.png" may survive in
    // it.
    expect(res.data[0].path).toMatch(/^\/files\/uploads\/[0-9a-f]+\.png$/)
    expect((await app.inject({ method: 'GET', url: res.data[0].path })).statusCode).toBe(200)
    const text = (await app.inject({ method: 'POST', url: UPLOAD_IMAGE_PATH, ...auth(multipart('file[]', Buffer.from('<script>x</script>'))) })).json()
    expect(text.code).toBe(0)
  })
})

describe('publicUpdateAPP', () => {
  it('no update for the current version; a newer release is offered', async () => {
    // 104 is not below the built-in release's 104, so `has_update` is 0. The route reads the
    // process environment, so a higher TAVRIN_APP_LATEST there would fail this.
    const res = (await post('/api' + apiUrls.publicUpdateAPP, undefined, { version: '1.0.4', version_code: '104' })).json()
    expect(res).toMatchObject({ code: 1, data: { has_update: 0 } })
    // Splitting at colons cuts the notes in two as well; joining the rest with ":" restores them.
    // `force` is 0 because the object passed in has no force setting.
    expect(latestRelease({ TAVRIN_APP_LATEST: '1.0.5:105:修复问题: 更快' })).toEqual({ version: '1.0.5', version_code: 105, content: '修复问题: 更快', force: 0 })
  })
})
