// The object-store stand-in: a form upload with `key`, `token` and `file`, objects served by key, and the
// first frame of a video for "?vframe/jpg/offset/0". Seeded media can be read through it by their key
// under the media folder (for example "videos/v01.webm").
import { existsSync, statSync } from 'node:fs'
import { join, normalize } from 'node:path'
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { mediaManifest } from './paths'
import { unreadableBody } from './endpoint'
import { saveStream, UploadRefused, type SavedFile } from './files'

const MAX_UPLOAD_BYTES = 200 * 1024 * 1024

/** keys are made by the server; anything else is refused before it reaches the disk */
function safeKey(key: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._\-/]*$/.test(key) && !key.split('/').includes('..') && normalize(key) === key
}

const route: FastifyPluginAsync = async (app) => {
  const { store, files } = app

  app.post('/qiniu/upload', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' })
    const fields: Record<string, string> = {}
    let saved: SavedFile | undefined
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || saved) {
            part.file.resume()
            continue
          }
          saved = await saveStream(files.objectsDir, part.file)
        } else {
          fields[part.fieldname] = String(part.value ?? '')
        }
      }
    } catch (err) {
      if (saved) files.discard(files.objectsDir, saved.name)
      if (err instanceof UploadRefused) return reply.code(err.status).send({ error: err.message })
      const status = (err as { statusCode?: number }).statusCode
      if (status === 413) return reply.code(413).send({ error: 'file too large' })
      // a failure of the disk is ours; anything else here is a body that could not be read
      if ((err as NodeJS.ErrnoException).errno !== undefined) throw err
      const { status: code, answer } = unreadableBody(err)
      return reply.code(code).send(answer)
    }
    const grant = store.takeUploadToken(fields.token ?? '', fields.key || undefined)
    if (!grant) {
      if (saved) files.discard(files.objectsDir, saved.name)
      return reply.code(401).send({ error: 'bad token' })
    }
    if (!saved) return reply.code(400).send({ error: 'file is required' })
    const old = store.objects.get(grant.key)
    if (old) files.discard(files.objectsDir, old.file)
    store.objects.set(grant.key, {
      key: grant.key,
      file: saved.name,
      mime: saved.kind.mime,
      size: saved.size,
      hash: saved.hash,
      created_at: store.now(),
    })
    return reply.code(200).send({ key: grant.key, hash: saved.hash })
  })

  const posterOf = new Map(mediaManifest().videos.map((v) => [v.file, v.poster]))

  const sendMedia = (reply: FastifyReply, file: string) => reply.header('X-Content-Type-Options', 'nosniff').sendFile(file, files.mediaDir)

  app.get('/qiniu/*', async (req, reply) => {
    const key = (req.params as { '*': string })['*']
    if (!safeKey(key)) return reply.code(404).send({ error: 'no such key' })
    const wantsFrame = (req.raw.url ?? '').includes('?vframe/')
    const object = store.objects.get(key)
    if (object) {
      if (wantsFrame && object.mime.startsWith('video/')) return sendMedia(reply, mediaManifest().genericPoster)
      // a picture is its own first frame
      return reply.header('X-Content-Type-Options', 'nosniff').sendFile(object.file, files.objectsDir)
    }
    const seeded = join(files.mediaDir, key)
    if (key !== 'manifest.json' && existsSync(seeded) && statSync(seeded).isFile()) {
      if (wantsFrame) {
        const poster = posterOf.get(key)
        return sendMedia(reply, poster ?? key)
      }
      return sendMedia(reply, key)
    }
    return reply.code(404).send({ error: 'no such key' })
  })
}

export default route
