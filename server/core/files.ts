// Files: the seeded media under /files/media/, files uploaded to the back end under /files/uploads/,
// and the disk behind the object-store stand-in. Stored names are made here from random bytes and the
// detected type of the content; a client's file name is never used.
import { createHash, randomBytes } from 'node:crypto'
import { createWriteStream, mkdirSync, mkdtempSync, renameSync, rmSync, unlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'
import { mediaDir, MEDIA_URL, UPLOADS_URL } from './paths'
import { shared } from './shared'

export interface FileKind {
  mime: string
  ext: string
  /** pictures and videos are the only content the app uploads */
  media: 'image' | 'video'
}

/** the type of a file from its first bytes; null for anything that is not a picture or video we serve */
export function sniffKind(head: Buffer): FileKind | null {
  const at = (offset: number, bytes: number[]) => bytes.every((b, i) => head[offset + i] === b)
  const ascii = (offset: number, s: string) => head.toString('latin1', offset, offset + s.length) === s
  if (at(0, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg', media: 'image' }
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', ext: 'png', media: 'image' }
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return { mime: 'image/gif', ext: 'gif', media: 'image' }
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return { mime: 'image/webp', ext: 'webp', media: 'image' }
  if (at(0, [0x1a, 0x45, 0xdf, 0xa3])) return { mime: 'video/webm', ext: 'webm', media: 'video' }
  if (ascii(4, 'ftyp')) {
    const brand = head.toString('latin1', 8, 12)
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return { mime: 'image/heic', ext: 'heic', media: 'image' }
    if (brand === 'qt  ') return { mime: 'video/quicktime', ext: 'mov', media: 'video' }
    return { mime: 'video/mp4', ext: 'mp4', media: 'video' }
  }
  return null
}

export class UploadRefused extends Error {
  constructor(
    readonly status: 413 | 415,
    message: string,
  ) {
    super(message)
  }
}

export interface SavedFile {
  /** file name inside the directory it was saved to */
  name: string
  kind: FileKind
  size: number
  /** sha1 of the content, base64url */
  hash: string
}

/** writes an upload stream to `dir` under a name of our own; refuses other content and cut-off streams */
export async function saveStream(dir: string, stream: Readable & { truncated?: boolean }): Promise<SavedFile> {
  mkdirSync(dir, { recursive: true })
  const id = randomBytes(12).toString('hex')
  const partial = join(dir, `.${id}.part`)
  const sha1 = createHash('sha1')
  let head = Buffer.alloc(0)
  let size = 0
  const tap = new Transform({
    transform(chunk: Buffer, _enc, done) {
      sha1.update(chunk)
      size += chunk.length
      if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)])
      done(null, chunk)
    },
  })
  try {
    await pipeline(stream, tap, createWriteStream(partial))
    if (stream.truncated) throw new UploadRefused(413, 'file too large')
    const kind = sniffKind(head)
    if (!kind) throw new UploadRefused(415, 'unsupported file type')
    const name = `${id}.${kind.ext}`
    renameSync(partial, join(dir, name))
    return { name, kind, size, hash: sha1.digest('base64url') }
  } catch (err) {
    rmSync(partial, { force: true })
    throw err
  }
}

export interface FileStore {
  /** seeded media, served at /files/media/ */
  mediaDir: string
  /** files uploaded to the back end, served at /files/uploads/ */
  uploadsDir: string
  /** objects of the object-store stand-in */
  objectsDir: string
  /** saves an upload under /files/uploads/ and answers its public address */
  saveUpload(stream: Readable & { truncated?: boolean }): Promise<SavedFile & { url: string }>
  /** removes a file saved under /files/uploads/ or the object directory */
  discard(dir: string, name: string): void
}

declare module 'fastify' {
  interface FastifyInstance {
    files: FileStore
  }
}

export const filesPlugin: FastifyPluginAsync<{ dataDir?: string }> = shared(async (app, opts) => {
  // Uploads live as long as the in-memory records that point at them: a fresh directory per instance.
  const own = !opts.dataDir
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'tavrin-data-'))
  const uploadsDir = join(dataDir, 'uploads')
  const objectsDir = join(dataDir, 'objects')
  mkdirSync(uploadsDir, { recursive: true })
  mkdirSync(objectsDir, { recursive: true })

  const files: FileStore = {
    mediaDir,
    uploadsDir,
    objectsDir,
    saveUpload: async (stream) => {
      const saved = await saveStream(uploadsDir, stream)
      return { ...saved, url: UPLOADS_URL + saved.name }
    },
    discard: (dir, name) => {
      try {
        unlinkSync(join(dir, name))
      } catch {
        // already gone
      }
    },
  }
  app.decorate('files', files)

  await app.register(fastifyStatic, { root: mediaDir, prefix: MEDIA_URL, decorateReply: true, index: false, maxAge: '1h' })
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: UPLOADS_URL,
    decorateReply: false,
    index: false,
    setHeaders: (reply) => { reply.header('X-Content-Type-Options', 'nosniff') },
  })
  if (own) app.addHook('onClose', async () => rmSync(dataDir, { recursive: true, force: true }))
})
