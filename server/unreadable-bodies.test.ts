// @vitest-environment node
// Bodies the server cannot read are the client's error: a 4xx with the envelope and a message, on the
// endpoints and on both upload paths, never a 500.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/common/api/apiUrls'
import { buildApp } from './app'
import { UPLOAD_IMAGE_PATH } from './core/shell'

/**
 * One app and one session serve the whole suite. The session is opened only after `ready()`, and
 * its token goes with each request, so a refusal here is about the body and not about a missing
 * login.
 */
let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = await buildApp()
  await app.ready()
  token = app.store.createSession(1)
})
afterAll(() => app.close())

/**
 * Four characters that stand for the bytes FF D8 FF E0, the start of a JPEG. They stay one byte
 * each only because the payload is encoded as latin1; as UTF-8, `\xff` would become two bytes.
 */
const JPEG_HEAD = '\xff\xd8\xff\xe0'
/**
 * Writes the opening delimiter, the headers, a blank line and the body, but no closing delimiter.
 * A caller that wants a complete form appends `--XX--` itself; leaving it out is what makes the
 * two cut-off cases.
 */
const part = (headers: string, body: string) => `--XX\r\n${headers}\r\n\r\n${body}`

/**
 * Each row holds a label, the content type and the raw body. The first body is complete and fails
 * only because its header names no boundary.
 */
const BODIES: [string, string, string][] = [
  ['multipart without a boundary', 'multipart/form-data', part('Content-Disposition: form-data; name="user_nickname"', 'abc') + '\r\n--XX--\r\n'],
  ['multipart cut off in a field', 'multipart/form-data; boundary=XX', part('Content-Disposition: form-data; name="user_nickname"', 'abc')],
  ['multipart cut off in a file', 'multipart/form-data; boundary=XX', part('Content-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg', JPEG_HEAD + 'abc')],
  ['JSON that does not parse', 'application/json', '{"user_nickname": '],
  ['a content type nobody reads', 'application/x-unknown', 'abc'],
]

const PATHS: [string, string][] = [
  ['an endpoint', '/api' + apiUrls.editUserinfo],
  ['the object-store upload', '/qiniu/upload'],
  ['the chat picture upload', UPLOAD_IMAGE_PATH],
]

describe.each(PATHS)('%s', (_where, url) => {
  it.each(BODIES)('answers %s with a 4xx and the envelope', async (_what, contentType, payload) => {
    const res = await app.inject({ method: 'POST', url, headers: { 'user-token': token, 'content-type': contentType }, payload: Buffer.from(payload, 'latin1') })
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.statusCode).toBeLessThan(500)
    expect(res.json()).toEqual({ code: 0, msg: expect.stringMatching(/\S/), data: '' })
  })

  // The body is 2 + 3 × 1024 × 1024 = 3,145,730 bytes of well-formed form data, so size is the
  // only reason to refuse it.
  it('answers a body over the size limit with 413 and the envelope', async () => {
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=' + 'x'.repeat(3 * 1024 * 1024),
    })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toEqual({ code: 0, msg: '上传的内容过大', data: '' })
  })
})

describe('a body that can be read', () => {
  it('reaches the handler, unless one field is longer than any page sends', async () => {
    const url = '/api' + apiUrls.editUserinfo
    const headers = { 'user-token': token }
    expect((await app.inject({ method: 'POST', url, headers, payload: { autograph: '签名' } })).json()).toMatchObject({ code: 1 })
    // At 5001 characters the body is far below the size that earns a 413, so it is parsed. The
    // refusal therefore comes as status 200 with code 0, not as a 4xx.
    const long = await app.inject({ method: 'POST', url, headers, payload: { page: 'x'.repeat(5001) } })
    expect(long.statusCode).toBe(200)
    expect(long.json()).toEqual({ code: 0, msg: '提交的内容过长', data: '' })
  })
})
