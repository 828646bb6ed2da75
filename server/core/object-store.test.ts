// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api/apiUrls'
import { buildApp } from '../app'
import { mediaDir, mediaManifest } from './paths'

/**
 * The bytes must be a real JPEG, since the stored extension and content type come from sniffKind
 * reading the first bytes, not from a name.
 */
const picture = readFileSync(join(mediaDir, 'works', 'w01.jpg'))
const video = readFileSync(join(mediaDir, 'videos', 'v02.webm'))

describe('object-store stand-in', () => {
  let app: FastifyInstance
  // Milliseconds, read by the app through the closure below, so a test that changes it moves the
  // server's time for itself and for the tests after it.
  let clock = Date.UTC(2024, 5, 1)
  let session: string
  beforeAll(async () => {
    app = await buildApp({ now: () => clock, settings: { uploadTokenTtl: 600 } })
    await app.ready()
    session = app.store.createSession(1)
  })
  afterAll(() => app.close())

  // Key and token come as a pair, and a successful upload uses the token up, so each test asks for
  // its own.
  async function grant(): Promise<{ secret_key: string; uptoken: string; videoUrl: string }> {
    const res = await app.inject({ method: 'POST', url: '/api' + apiUrls.postQINIUToken, headers: { 'user-token': session } })
    expect(res.json().code).toBe(1)
    return res.json().data
  }
  // Without `file` the form is still multipart but has text fields only. `name` is just the
  // client's claim, which the server doesn't use for storing.
  function upload(fields: Record<string, string>, file?: Buffer, name = 'client-name.jpg') {
    const fd = new FormData()
    for (const [k, v] of Object.entries(fields)) fd.append(k, v)
    if (file) fd.append('file', new Blob([new Uint8Array(file)]), name)
    return app.inject({ method: 'POST', url: '/qiniu/upload', payload: fd })
  }

  it('stores a file under the key the server made and serves it back', async () => {
    const g = await grant()
    expect(g.videoUrl).toBe('/qiniu/')
    expect(g.secret_key).toMatch(/^uploads\/[0-9a-f]{24}$/)
    const res = await upload({ key: g.secret_key, token: g.uptoken }, picture, '../../evil.html')
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ key: g.secret_key, hash: expect.any(String) })
    // saveStream names the file from 12 random bytes, hence 24 hex digits, plus the detected
    // extension; nothing of "../../evil.html" remains.
    expect(app.store.objects.get(g.secret_key)!.file).toMatch(/^[0-9a-f]{24}\.jpg$/)
    const back = await app.inject({ method: 'GET', url: g.videoUrl + g.secret_key })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/jpeg')
    expect(back.rawPayload.equals(picture)).toBe(true)
    // a picture is its own first frame
    expect((await app.inject({ method: 'GET', url: `/qiniu/${g.secret_key}?vframe/jpg/offset/0` })).rawPayload.equals(picture)).toBe(true)
  })

  // Each row holds a function, because the table is built before beforeAll has made the app that
  // grant needs.
  it.each([
    ['an unknown token', async () => ({ key: (await grant()).secret_key, token: 'forged' })],
    ['another key than the token allows', async () => ({ key: 'uploads/aaaaaaaaaaaaaaaaaaaaaaaa', token: (await grant()).uptoken })],
    ['no token', async () => ({ key: (await grant()).secret_key })],
    ['an expired token', async () => {
      const g = await grant()
      // The token lives 600 seconds, so 601 is just past its end. The clock isn't set back
      // afterwards.
      clock += 601 * 1000
      return { key: g.secret_key, token: g.uptoken }
    }],
    ['a spent token', async () => {
      const g = await grant()
      expect((await upload({ key: g.secret_key, token: g.uptoken }, picture)).statusCode).toBe(200)
      return { key: g.secret_key, token: g.uptoken }
    }],
  ])('refuses %s with 401', async (_name, fields) => {
    // This runs before the count is taken: the spent-token row stores an object of its own, which
    // would otherwise look like a change.
    const form = await fields()
    const before = app.store.objects.size
    const res = await upload(form, picture)
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ error: 'bad token' })
    // The handler saves the file before it checks the token, so a refusal has to discard it and
    // record nothing.
    expect(app.store.objects.size).toBe(before)
  })

  it('refuses content that is not a picture or video, and the token stays good for a retry', async () => {
    const g = await grant()
    // The content is refused while the form is being read, before takeUploadToken is reached,
    // which is why the same token works on the next line.
    const res = await upload({ key: g.secret_key, token: g.uptoken }, Buffer.from('<script>alert(1)</script>'), 'a.jpg')
    expect(res.statusCode).toBe(415)
    expect((await upload({ key: g.secret_key, token: g.uptoken }, picture)).statusCode).toBe(200)
  })

  it('an uploaded video is served with ranges and has a first-frame picture', async () => {
    const g = await grant()
    expect((await upload({ token: g.uptoken, key: g.secret_key }, video, 'clip.webm')).statusCode).toBe(200)
    const part = await app.inject({ method: 'GET', url: '/qiniu/' + g.secret_key, headers: { range: 'bytes=10-19' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-type']).toBe('video/webm')
    // A range header includes its last byte and subarray leaves out its end, so 10-19 matches
    // subarray(10, 20), ten bytes.
    expect(part.rawPayload.equals(video.subarray(10, 20))).toBe(true)
    const frame = await app.inject({ method: 'GET', url: `/qiniu/${g.secret_key}?vframe/jpg/offset/0` })
    expect(frame.headers['content-type']).toBe('image/jpeg')
    // Uploaded videos all share the generic poster; only seeded ones have a poster listed in the
    // manifest.
    expect(frame.rawPayload.equals(readFileSync(join(mediaDir, mediaManifest().genericPoster)))).toBe(true)
  })

  it('a seeded video read through the store has its own poster as first frame', async () => {
    const v = mediaManifest().videos[0]
    const frame = await app.inject({ method: 'GET', url: `/qiniu/${v.file}?vframe/jpg/offset/0` })
    expect(frame.statusCode).toBe(200)
    expect(frame.rawPayload.equals(readFileSync(join(mediaDir, v.poster)))).toBe(true)
    expect((await app.inject({ method: 'GET', url: '/qiniu/' + v.file })).headers['content-type']).toBe('video/webm')
  })

  // In turn: a key safeKey rejects, a well-formed key with nothing behind it, the manifest, which
  // is excluded by name, and a directory, which isn't a file.
  it.each(['/qiniu/..%2F..%2Fpackage.json', '/qiniu/uploads/none', '/qiniu/manifest.json', '/qiniu/works'])('answers 404 for %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('a form without a file is refused', async () => {
    const g = await grant()
    // The token is checked before the file is missed, so only a valid grant gets 400 here rather
    // than 401.
    expect((await upload({ key: g.secret_key, token: g.uptoken })).statusCode).toBe(400)
    // A plain object is sent as JSON, which the handler turns away before it looks at any field.
    expect((await app.inject({ method: 'POST', url: '/qiniu/upload', payload: { token: g.uptoken } })).statusCode).toBe(400)
  })
})
