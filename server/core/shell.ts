// Shell services of the app: the object-store upload token, the chat's picture upload and the update check.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint, unreadableBody } from './endpoint'
import { fail, noSession, ok } from './envelope'
import { UploadRefused } from './files'
import { OBJECTS_URL } from './paths'

/** The chat's picture uploads; no key of the endpoint table names this path. */
export const UPLOAD_IMAGE_PATH = '/api/v1/5d5fa8984f0c2'
const MAX_CHAT_PICTURE_BYTES = 20 * 1024 * 1024

export interface Release {
  version: string
  version_code: number
  content: string
  force: 0 | 1
}

/** The newest version of the app; a deployment announces one with TAVRIN_APP_LATEST="1.0.5:105:说明". */
export function latestRelease(env: NodeJS.ProcessEnv = process.env): Release {
  const [version, code, ...notes] = (env.TAVRIN_APP_LATEST ?? '').split(':')
  const version_code = Number(code)
  if (version && Number.isInteger(version_code) && version_code > 0) {
    return { version, version_code, content: notes.join(':'), force: env.TAVRIN_APP_FORCE_UPDATE === '1' ? 1 : 0 }
  }
  return { version: '1.0.4', version_code: 104, content: '', force: 0 }
}

const route: FastifyPluginAsync = async (app) => {
  // One token per file; the object key is the server's, and the stored file's address is `videoUrl` + key.
  endpoint(app, 'postQINIUToken', { auth: true }, (_req, { store, user }) => {
    const grant = store.issueUploadToken(user.id)
    return ok({ secret_key: grant.key, uptoken: grant.token, videoUrl: OBJECTS_URL })
  })

  endpoint(app, 'publicUpdateAPP', {}, (_req, { body }) => {
    const latest = latestRelease()
    const current = Number(body.version_code)
    const newer = Number.isFinite(current) && current < latest.version_code
    return ok({ has_update: newer ? 1 : 0, ...latest })
  })

  // One picture in the field "file[]"; only a logged-in user may store files on the server.
  app.post(UPLOAD_IMAGE_PATH, async (req, reply) => {
    if (!req.viewer) return reply.send(noSession(req.sessionToken))
    if (!req.isMultipart()) return reply.send(fail('请选择图片'))
    let url: string | undefined
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_CHAT_PICTURE_BYTES, files: 1 } })) {
        if (part.type !== 'file') continue
        if (part.fieldname !== 'file[]' || url) {
          part.file.resume()
          continue
        }
        const saved = await app.files.saveUpload(part.file)
        if (saved.kind.media !== 'image') {
          app.files.discard(app.files.uploadsDir, saved.name)
          return reply.send(fail('只能发送图片'))
        }
        url = saved.url
      }
    } catch (err) {
      if (err instanceof UploadRefused) return reply.send(fail(err.status === 413 ? '图片太大了' : '只能发送图片'))
      if ((err as { statusCode?: number }).statusCode === 413) return reply.send(fail('图片太大了'))
      // a failure of the disk is ours; anything else here is a body that could not be read
      if ((err as NodeJS.ErrnoException).errno !== undefined) throw err
      const { status: code, answer } = unreadableBody(err)
      return reply.code(code).send(answer)
    }
    if (!url) return reply.send(fail('请选择图片'))
    return reply.send(ok([{ path: url }]))
  })
}

export default route
