// @vitest-environment node
// Every endpoint the stand-in serves, posted with bodies that no page sends: no fields, empty fields,
// texts where numbers go, numbers out of any range, over-long texts and bodies that cannot be read, by a
// visitor, a client and a designer. None may answer 5xx, and whatever the answer, the store may not take
// what the pages refuse.
// Valid bodies of the main forms are then spoiled one field at a time, so that the checks behind the
// first one are reached too.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../src/common/api/apiUrls'
import { buildApp } from './app'
import { serverDir } from './core/paths'
import { SEED_USERS } from './areas/accounts/seed'
import { accountsOf } from './areas/accounts/seed'
import { worksStateOf } from './areas/community/search'

const NOW = Date.UTC(2024, 5, 1, 4, 0, 0)
const YEAR = 365 * 24 * 3600 * 1000
/** the longest text any page lets a user type */
const LONGEST_TEXT = 2000
const HUGE = 'x'.repeat(100_000)
/** long enough to pass no page's limit, short enough that every field of one body can carry it */
const OVER_LONG = 'x'.repeat(LONGEST_TEXT + 1000)
/** texts where numbers go, and numbers that no form's range holds */
const NOT_NUMBERS = ['abc', '-1', '1e309', '999999']

const IMAGE = '/qiniu/uploads/hostile-image'
const VIDEO = '/qiniu/uploads/hostile-video'

type Body = Record<string, string | number>
type Who = 'visitor' | 'client' | 'designer'

let app: FastifyInstance
const tokens: Record<Who, string> = { visitor: '', client: '', designer: '' }

function signInAll(): void {
  tokens.client = app.store.createSession(SEED_USERS.complete)
  tokens.designer = app.store.createSession(SEED_USERS.designer)
}

beforeAll(async () => {
  app = await buildApp({ now: () => NOW })
  await app.ready()
  for (const [path, mime] of [[IMAGE, 'image/jpeg'], [VIDEO, 'video/mp4']]) {
    const key = path.slice('/qiniu/'.length)
    app.store.objects.set(key, { key, file: 'missing', mime, size: 1, hash: 'h', created_at: NOW })
  }
  signInAll()
})
afterAll(() => app.close())

// ---------- the store, before and after ----------

/** everything the stand-in keeps: the store with its area tables, and the states kept beside it */
function serialise(): string {
  const state = { store: app.store, accounts: accountsOf(app.store), works: worksStateOf(app.store) }
  return JSON.stringify(state, (_key, value: unknown) => {
    if (value instanceof Map) return Object.fromEntries([...value.entries()].map(([k, v]) => [String(k), v]))
    if (value instanceof Set) return [...value]
    if (typeof value === 'number' && !Number.isFinite(value)) return `§not finite: ${value}`
    return value
  })
}

function leaves(value: unknown, path: string, out: Map<string, unknown>): Map<string, unknown> {
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) leaves(v, `${path}.${k}`, out)
  } else {
    out.set(path, value)
  }
  return out
}

/** what a change of the store took that no page lets through; empty when nothing */
function badChanges(before: string, after: string): string[] {
  const old = leaves(JSON.parse(before), '', new Map())
  const faults: string[] = []
  for (const [path, value] of leaves(JSON.parse(after), '', new Map())) {
    const was = old.get(path)
    if (Object.is(was, value)) continue
    const at = `${path.slice(0, 120)} = ${String(value).slice(0, 40)}`
    if (typeof value === 'string' && value.startsWith('§not finite')) faults.push(`a number that is not finite: ${at}`)
    else if (typeof value === 'string' && value.length > LONGEST_TEXT) faults.push(`a text of ${value.length} characters: ${path.slice(0, 120)}`)
    else if (typeof value === 'string' && typeof was === 'number') faults.push(`a text where a number was: ${at}`)
    else if (typeof value === 'number' && value < 0) faults.push(`a negative number: ${at}`)
    // no count, place, day or period reaches 999999; a time beyond a few years from now is no time
    else if (typeof value === 'number' && value >= 999_999 && Math.abs(value - NOW) > 10 * YEAR) faults.push(`a number out of range: ${at}`)
  }
  return faults
}

interface Outcome {
  status: number
  code: unknown
  faults: string[]
}

let current = ''
/** a body as raw text with its content type, for bodies that no form encoding makes */
interface RawBody {
  contentType: string
  raw: string
}

async function post(key: ApiKey, who: Who, payload: Body | RawBody): Promise<Outcome> {
  current ||= serialise()
  const session: Record<string, string> = who === 'visitor' ? {} : { 'user-token': tokens[who] }
  const raw = 'raw' in payload ? (payload as RawBody) : undefined
  const res = await app.inject({
    method: 'POST',
    url: '/api' + apiUrls[key],
    headers: raw ? { ...session, 'content-type': raw.contentType } : session,
    payload: raw ? raw.raw : Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])),
  })
  let code: unknown
  try {
    code = res.json().code
  } catch {
    code = undefined
  }
  const after = serialise()
  let faults: string[] = []
  if (after !== current) {
    faults = badChanges(current, after)
    // every case starts from the seed again; a changed store also may have ended a session
    app.resetState()
    signInAll()
    current = serialise()
  }
  return { status: res.statusCode, code, faults }
}

// ---------- the fields to spoil ----------

/** ids of seeded rows that the valid bodies name */
function seeded() {
  const s = app.store
  const category = (type: number) => s.categories.find((c) => c.type === type)!.id
  const order = (pred: (o: { user_id: number; t_user_id: number; status: number; order_type: number }) => boolean) =>
    s.orders.find((o) => o.order_type === 12 && !o.cancelled_at && pred(o))!.id
  return {
    workCategory: category(1),
    caseCategory: category(2),
    demandCategory: category(3),
    work: s.works.all()[0].id,
    finishedOrder: order((o) => o.user_id === SEED_USERS.complete && o.status === 3),
    paidOrder: order((o) => o.t_user_id === SEED_USERS.designer && o.status === 1),
  }
}

/** bodies that the pages send and the stand-in takes, each to be spoiled field by field */
function validBodies(): { key: ApiKey; who: Who; body: Body; code?: number }[] {
  const ids = seeded()
  const profile = {
    user_nickname: '林晓雨', head_img: IMAGE, user_email: 'linxiaoyu@example.com', occupation: '建筑设计师', address: '上海市',
    autograph: '喜欢有温度的空间', background: IMAGE, background_id: IMAGE, sina_url: 'https://weibo.com/lin', personal_url: 'https://lin.example.com', sex: 2,
  }
  const demand = { cate_id: ids.demandCategory, budget: '1000.50', tel: '13800138001', describe: '120㎡三居室室内设计', img: JSON.stringify([IMAGE]), is_urgent: 1, is_top: 0, is_encryption: 0 }
  const work = { category_id: ids.workCategory, title: '滨江茶室', explain: '一处安静的茶室', topic_ids: 1, address: '上海市徐汇区' }
  return [
    { key: 'editUserinfo', who: 'client', body: profile },
    { key: 'editUserinfo', who: 'client', body: { topic_ids: '1,2' } },
    { key: 'feedbackSubmit', who: 'client', body: { type: 1, body: '页面打不开', tel: '13800138001', thumb: IMAGE } },
    { key: 'issueAction', who: 'client', body: { ...work, type: 1, img_url: `${IMAGE},${IMAGE}` } },
    { key: 'issueActionVideo', who: 'client', body: { ...work, type: 2, video: VIDEO } },
    { key: 'releaseCase', who: 'designer', body: { category_id: ids.caseCategory, title: '茶室改造', type: 3, img_url: IMAGE, details_img_url: IMAGE } },
    { key: 'submitComment', who: 'client', body: { content: '很喜欢这个设计', article_id: ids.work } },
    { key: 'submitRequest', who: 'client', body: { report_type: 1, type: 1, be_report_article_id: ids.work, tel: '13800138001', remark: '作品内容与描述完全不符合' } },
    { key: 'issueOprt', who: 'client', body: { ...demand, type: 1 } },
    { key: 'issueVieWork', who: 'client', body: { ...demand, is_first_draft: 0, type: 2, quota: 3, title: '茶室设计竞标', days: 7 } },
    { key: 'overbooking', who: 'designer', body: { order_type: 12, user_id: SEED_USERS.complete, cate_id: ids.demandCategory, describe: '茶室室内设计', img: IMAGE, money: '1200.00', cycle: 10, remarks: '两周交付', project_id: 0 } },
    { key: 'deliver', who: 'designer', body: { id: ids.paidOrder, deliver_img: IMAGE } },
    { key: 'subComment', who: 'client', body: { id: ids.finishedOrder, comment_img: IMAGE, project_star: 5, service_star: 4, comment: '很专业' } },
    { key: 'chatStart', who: 'client', body: { name: '陈墨白,林晓雨', thumb: 'avatars/a01.jpg', user_ids: SEED_USERS.designer } },
    { key: 'bindCard', who: 'client', body: { account_type: 1, true_name: '林晓雨', account_id: 'linxiaoyu', qrcode: IMAGE, is_default: 1, id: '' } },
    { key: 'bindCard', who: 'client', body: { account_type: 3, true_name: '林晓雨', account_id: '6217000010001234', bank_name: '招商银行上海分行', is_default: 1, bank_id: '', Transit_Number: '' } },
    {
      key: 'firstSubmit', who: 'client', body: {
        auth_type: 1, name: '林晓雨', english_name: '', user_skills_id: 1, sex: 2, age: 30, mobile: '13800138001', user_email: 'linxiaoyu@example.com',
        billing_address: '上海市徐汇区漕溪北路 1 号', SIN_NUMBER: '', GST_NUMBER: '', address: '上海市', front_id_card: IMAGE, back_id_card: IMAGE,
      },
    },
    {
      key: 'secondSubmit', who: 'designer', body: {
        resume: IMAGE, works_url: 'https://portfolio.example.com', is_works: 1, working_years: '2015-07-01', corporate_name: '山水设计事务所',
        position: '建筑设计师', entry_time: '2016-03-01', departure_time: '2020-12-31', Job_description: '负责方案设计',
      },
    },
    { key: 'thirdSubmit', who: 'designer', body: { school_name: '同济大学', major: '建筑学', education: '本科', graduation_time: '2012-06-30' } },
    { key: 'searchFruit', who: 'client', body: { keyword: '茶室', order: 1, type: '' } },
    // an identity without a bound phone is kept for the binding that follows, and answered -999
    {
      key: 'postUserSocialLogin', who: 'visitor', code: -999,
      body: { type: 1, wx_unionid: 'hostile-unionid', openid: 'hostile-openid', nickname: '微信用户', avatar: 'https://thirdwx.example.com/a.jpg', gender: 1 },
    },
  ]
}

/** the field names that handlers read, as they read them, and every field of the valid bodies */
function fieldNames(): string[] {
  const names = new Set(validBodies().flatMap((b) => Object.keys(b.body)))
  const sources: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory() && entry.name !== 'fixtures') walk(path)
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) sources.push(readFileSync(path, 'utf8'))
    }
  }
  walk(serverDir)
  for (const text of sources) for (const m of text.matchAll(/\bbody(?:\.([A-Za-z_]\w*)|\[\s*'([A-Za-z_]\w*)'\s*\])/g)) names.add(m[1] ?? m[2])
  return [...names].sort()
}

// ---------- the corpus ----------

describe('hostile bodies', () => {
  it('never answer 5xx, and never leave the store holding what the pages refuse', { timeout: 120_000 }, async () => {
    const keys = [...app.endpointPaths.values()]
    expect(keys.length).toBeGreaterThan(100)
    const names = fieldNames()
    const every = (value: string) => Object.fromEntries(names.map((n) => [n, value]))
    const problems: string[] = []
    const note = (what: string, out: Outcome) => {
      if (out.status >= 500) problems.push(`${what}: HTTP ${out.status}`)
      else if (typeof out.code !== 'number') problems.push(`${what}: no envelope (HTTP ${out.status})`)
      for (const f of out.faults) problems.push(`${what}: ${f}`)
    }

    const generic: [string, Body][] = [
      ['no fields', {}],
      ['empty fields', every('')],
      ...NOT_NUMBERS.map((v): [string, Body] => [`"${v}" everywhere`, every(v)]),
      ['over-long texts', every(OVER_LONG)],
    ]
    const unreadable: [string, RawBody][] = [
      ['multipart without a boundary', { contentType: 'multipart/form-data', raw: '--XX\r\nContent-Disposition: form-data; name="id"\r\n\r\n1\r\n--XX--\r\n' }],
      ['cut-off multipart', { contentType: 'multipart/form-data; boundary=XX', raw: '--XX\r\nContent-Disposition: form-data; name="id"\r\n\r\n1' }],
      ['broken JSON', { contentType: 'application/json', raw: '{"id": ' }],
    ]
    for (const key of keys) {
      for (const who of ['visitor', 'client', 'designer'] as const) {
        for (const [what, body] of generic) note(`${key} by the ${who}, ${what}`, await post(key, who, body))
        for (const [what, body] of unreadable) {
          const out = await post(key, who, body)
          // a session refusal may come before the body is read; anything else is the client's error
          const clientError = (out.status >= 400 && out.status < 500) || (out.status === 200 && out.code === -201)
          if (!clientError) problems.push(`${key} by the ${who}, ${what}: HTTP ${out.status}`)
          note(`${key} by the ${who}, ${what}`, out)
        }
      }
    }

    for (const { key, who, body, code = 1 } of validBodies()) {
      const base = await post(key, who, body)
      // a valid body that is refused would spoil nothing below
      if (base.code !== code) problems.push(`${key} by the ${who}: the valid body was answered ${base.code}`)
      note(`${key} by the ${who}, valid`, base)
      for (const field of Object.keys(body)) {
        for (const value of ['', ...NOT_NUMBERS, HUGE]) {
          note(`${key} by the ${who}, ${field} = "${value.slice(0, 12)}"`, await post(key, who, { ...body, [field]: value }))
        }
      }
    }
    expect(problems).toEqual([])
  })
})
