// Registers one operation of the app's endpoint table, by key, under '/api' + its path.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiUrls, type ApiKey } from '../../src/common/api/apiUrls'
import { FIELD_MAX, FIELD_TOO_LONG } from './fields'
import { fail, noSession, type Envelope } from './envelope'
import type { Store, Viewer } from './store'

/** a file of a multipart request, held in memory */
export interface UploadedPart {
  fieldname: string
  filename: string
  mimetype: string
  data: Buffer
}

export interface EndpointContext<U extends Viewer | null> {
  /** the acting user, from the session token */
  user: U
  token: string
  /** query and body fields as one flat record of texts (body fields win) */
  body: Record<string, string>
  /** files of a multipart body */
  files: UploadedPart[]
  store: Store
}

type Handler<U extends Viewer | null> = (req: FastifyRequest, ctx: EndpointContext<U>) => Envelope | Promise<Envelope>

const MAX_PART_BYTES = 50 * 1024 * 1024

/** flattens parsed form, query or JSON fields into texts; a repeated field keeps its values joined by "," */
export function flatFields(input: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!input || typeof input !== 'object') return out
  for (const [k, v] of Object.entries(input as Record<string, unknown>)) out[k] = fieldText(v)
  return out
}
function fieldText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  if (Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number')) return v.join(',')
  return JSON.stringify(v)
}

const UNREADABLE = '请求内容无法解析'
const BODY_TOO_LARGE = '上传的内容过大'

/**
 * The answer to a body that could not be read, which is the client's fault: what the parser names as the
 * client's (a limit, a wrong content type) keeps its 4xx status; a malformed multipart stream (no
 * boundary, cut off) has none of its own and is a 400. Always the envelope with a message.
 */
export function unreadableBody(err: unknown): { status: number; answer: Envelope<''> } {
  const status = (err as { statusCode?: unknown } | null)?.statusCode
  if (status === 413) return { status, answer: fail(BODY_TOO_LARGE) }
  if (typeof status === 'number' && status >= 400 && status < 500) return { status, answer: fail(UNREADABLE) }
  return { status: 400, answer: fail(UNREADABLE) }
}

/** query and body fields in one record, and the files of a multipart body; only the parsing may throw */
async function readBody(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: UploadedPart[] }> {
  const fields = flatFields(req.query)
  const files: UploadedPart[] = []
  if (req.isMultipart()) {
    for await (const part of req.parts({ limits: { fileSize: MAX_PART_BYTES } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data })
      } else {
        fields[part.fieldname] = fieldText(part.value)
      }
    }
  } else {
    Object.assign(fields, flatFields(req.body))
  }
  return { fields, files }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** path → endpoint key, so that two keys of one path are not registered twice */
    endpointPaths: Map<string, ApiKey>
  }
}

export function endpoint(app: FastifyInstance, key: ApiKey, opts: { auth: true }, handler: Handler<Viewer>): void
export function endpoint(app: FastifyInstance, key: ApiKey, opts: { auth?: false }, handler: Handler<Viewer | null>): void
export function endpoint(app: FastifyInstance, key: ApiKey, opts: { auth?: boolean }, handler: Handler<Viewer> | Handler<Viewer | null>): void {
  const path = apiUrls[key]
  const owner = app.endpointPaths.get(path)
  if (owner) throw new Error(`endpoint ${key} shares its path with ${owner}: register the operation once`)
  app.endpointPaths.set(path, key)
  // One path of the table ends in a blank; a browser drops it when nothing follows it in the address.
  const urls = path === path.trimEnd() ? [path] : [path, path.trimEnd()]
  for (const url of urls) {
    app.route({
      method: ['GET', 'POST'],
      url: '/api' + url,
      handler: async (req, reply) => {
        if (opts.auth && !req.viewer) return reply.send(noSession(req.sessionToken))
        let body: Awaited<ReturnType<typeof readBody>>
        try {
          body = await readBody(req)
        } catch (err) {
          const { status, answer } = unreadableBody(err)
          return reply.code(status).send(answer)
        }
        const { fields, files } = body
        // No page sends a field this long; refusing it here keeps it out of every table.
        if (Object.values(fields).some((v) => v.length > FIELD_MAX)) return reply.code(200).send(fail(FIELD_TOO_LONG))
        const ctx = { user: req.viewer, token: req.sessionToken, body: fields, files, store: app.store }
        const answer = await (handler as Handler<Viewer | null>)(req, ctx)
        return reply.code(200).send(answer)
      },
    })
  }
}
