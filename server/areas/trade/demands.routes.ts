// Demands: the publish tab's picture with the customer-service number, the trade settings, publishing ordinary demands and bidding
// projects, the demand list of dispatching accounts and designers, dispatching, turning a demand (or a
// chat) into a design order, and the bidding project as bidders see it. The acting user always comes from
// the session token; a refusal stores nothing and names the field in its `msg`.
import type { FastifyPluginAsync } from 'fastify'
import { validate } from '../../../src/common/utils/validate'
import { endpoint } from '../../core/endpoint'
import { fail, ok, paged, pageParams } from '../../core/envelope'
import { SEED_USERS } from '../accounts'
import type { ProjectRow } from './rows'
import type { Store } from '../../core/store'
import type { UserRow } from '../accounts'
import { CUSTOMER_SERVICE_PHONE, publishBackground } from './trade-settings'
import { userCard } from '../accounts'
import { linkSharedProject, sharedProjectId } from './projects'
import { facts } from '../facts'
import { createDesignOrder } from './orders'
import { bidInfo, current, DAY, demandCategory, demandNumber, designerOf, flag, isParty, jsonList, projectInfo, projectRow, storedPaths } from './projects'
import { bids } from './rows'
import { commaList, positiveMoney, wholeIn } from '../../core/fields'
import { contractPdf, contractPng, CONTRACT_PDF_PATH, CONTRACT_PNG_PATH, tradeSettings, tradeState } from './trade-settings'

/** the refusal of an order from a chat with a user the designer has no conversation or project with */
const NO_CHAT = '请先与该用户在聊天中沟通'

/** what the bidding form and the order forms take: places for bids, days of bidding, working days */
const MAX_QUOTA = 100
const MAX_BIDDING_DAYS = 365
const MAX_CYCLE = 365
const DESCRIBE_MAX = 200

/** why bidding days that are no whole number in range are refused: the form's own texts first */
function biddingDaysRefusal(text: string | undefined): string {
  const days = (text ?? '').trim()
  if (days === '') return '请输入竞标时间(天)'
  if (Number(days) === 0) return '竞标时间不可小于1(天)'
  if (validate(days, 'decimal')) return '竞标时间请输入整数时间'
  return `竞标时间请输入1至${MAX_BIDDING_DAYS}的整数天数`
}

const newestFirst = (a: { created_at: number; id: number }, b: { created_at: number; id: number }) => b.created_at - a.created_at || b.id - a.id

/** the ordinary demands the viewer holds: as the dispatching account that has them, or as their designer */
export function demandsOf(store: Store, viewer: UserRow): ProjectRow[] {
  return store.projects
    .filter((p) => p.type === 1 && (p.dispatcher_id === viewer.id || (p.t_user_id !== 0 && p.t_user_id === viewer.id)))
    .sort(newestFirst)
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'publishBackImage', {}, () => ok({ send_background: publishBackground(), kefu_mobile: CUSTOMER_SERVICE_PHONE }))

  endpoint(app, 'postOperationGetColumn', {}, () => ok(tradeSettings(store)))

  const pdf = contractPdf()
  app.get(CONTRACT_PDF_PATH, async (_req, reply) =>
    reply.header('Content-Type', 'application/pdf').header('Content-Disposition', 'inline; filename="contract-template.pdf"').send(pdf))
  app.get(CONTRACT_PNG_PATH, async (_req, reply) => reply.header('Content-Type', 'image/png').send(contractPng()))

  // The fields both publish forms share; answers the row to store, or the refusal.
  function publishFields(body: Record<string, string>, type: 1 | 2): Omit<ProjectRow, 'id'> | string {
    const category = demandCategory(store, body.cate_id)
    if (!category) return '请选择我需要做'
    const budget = positiveMoney(body.budget)
    if (!budget) return '请输入正确的项目预算'
    const tel = (body.tel ?? '').trim()
    if (!tel) return '请输入手机号'
    // the form takes at most 11 digits, after either area code
    if (!/^\d{4,11}$/.test(tel)) return '请填写正确手机号码'
    const describe = (body.describe ?? '').trim()
    if (!describe) return '请输入您的项目需求'
    if (describe.length > DESCRIBE_MAX) return '项目需求不能超过200字'
    const img = storedPaths(store, jsonList(body.img) ?? [])
    if (!img) return '请上传图片'
    const fees = tradeState(store).fees
    const row: Omit<ProjectRow, 'id'> = {
      type,
      user_id: 0,
      category_id: category.id,
      status: 0,
      or_num: '',
      title: '',
      budget,
      tel,
      describe,
      img,
      is_urgent: flag(body.is_urgent),
      is_top: flag(body.is_top),
      is_encryption: flag(body.is_encryption),
      is_first_draft: type === 2 ? flag(body.is_first_draft) : 0,
      urgent: '0.00',
      top: '0.00',
      encryption: '0.00',
      first_draft: '0.00',
      is_order: 0,
      dispatcher_id: 0,
      t_user_id: 0,
      quota: 0,
      bid_end_at: 0,
      chosen_bid_id: 0,
      created_at: store.now(),
    }
    // Each chosen extra keeps the fee of the day it was published.
    if (row.is_urgent) row.urgent = fees.urgent
    if (row.is_top) row.top = fees.top
    if (row.is_encryption) row.encryption = fees.encryption
    if (row.is_first_draft) row.first_draft = fees.first_draft
    return row
  }

  function publish(row: Omit<ProjectRow, 'id'>): ProjectRow {
    const p = store.projects.insert(row)
    return store.projects.update(p.id, { or_num: demandNumber(p.created_at, p.id) })!
  }

  endpoint(app, 'issueOprt', { auth: true }, (_req, { body, user }) => {
    if (body.type !== undefined && body.type !== '1') return fail('项目类型不正确')
    const row = publishFields(body, 1)
    if (typeof row === 'string') return fail(row)
    // A new ordinary demand waits with the dispatching account until it passes it on to a designer.
    publish({ ...row, user_id: user.id, dispatcher_id: SEED_USERS.dispatcher })
    return ok('', '发布成功')
  })

  endpoint(app, 'issueVieWork', { auth: true }, (_req, { body, user }) => {
    if (body.type !== undefined && body.type !== '2') return fail('项目类型不正确')
    const row = publishFields(body, 2)
    if (typeof row === 'string') return fail(row)
    if ((body.quota ?? '').trim() === '') return fail('请输入竞标名额')
    const quota = wholeIn(body.quota, 1, MAX_QUOTA)
    if (!quota) return fail(`竞标名额请输入1至${MAX_QUOTA}的整数`)
    const days = wholeIn(body.days, 1, MAX_BIDDING_DAYS)
    if (!days) return fail(biddingDaysRefusal(body.days))
    const title = (body.title ?? '').trim()
    if (title.length > 50) return fail('竞标标题不能超过50字')
    publish({ ...row, user_id: user.id, title, quota, bid_end_at: row.created_at + days * DAY })
    return ok('', '发布成功')
  })

  // The ordinary demands the viewer holds, as dispatching account or as designer; `status` 2 all, 1 talked
  // over (an order was made), 0 not yet.
  endpoint(app, 'projbNeedOrder', { auth: true }, (_req, { body, user }) => {
    const filter = body.status === '0' || body.status === '1' ? Number(body.status) : 2
    const rows = demandsOf(store, user).filter((p) => filter === 2 || p.is_order === filter)
    const { page, pageSize } = pageParams(body)
    return {
      code: 1,
      msg: '',
      data: paged(rows.map((p) => projectRow(store, p, user.id)), page, pageSize),
      user: { id: user.id, user_type: user.user_type },
    }
  })

  endpoint(app, 'projbNeedDetail', { auth: true }, (_req, { body, user }) => {
    const p = store.projects.get(body.id)
    if (!p || p.type !== 1) return fail('需求不存在')
    if (!isParty(p, user.id)) return fail('您无权查看该需求')
    return ok(projectInfo(store, p, user.id))
  })

  // Certified designers by id or by a part of the nickname.
  endpoint(app, 'allDesig', { auth: true }, (_req, { body, user }) => {
    const keyword = (body.keyword ?? '').trim()
    const rows = store.users
      .filter((u) => u.user_level !== 0)
      .filter((u) => !keyword || String(u.id) === keyword || u.user_nickname.includes(keyword))
    const { page, pageSize } = pageParams(body)
    return ok(paged(rows.map((u) => userCard(store, u, user.id)), page, pageSize))
  })

  endpoint(app, 'leaflet', { auth: true }, (_req, { body, user }) => {
    const p = store.projects.get(body.id)
    if (!p || p.type !== 1) return fail('需求不存在')
    if (p.dispatcher_id !== user.id) return fail('您无权派发该需求')
    if (p.status !== 0 || p.t_user_id !== 0) return fail('该需求已派单')
    const designer = store.users.get(body.t_id)
    if (!designer || designer.user_level === 0) return fail('请选择认证设计师')
    if (designer.id === p.user_id) return fail('不能派给需求的发布人')
    store.projects.update(p.id, { t_user_id: designer.id, status: 1 })
    linkSharedProject(store, p.user_id, designer.id, p.id)
    return ok('', '派单成功')
  })

  // A design order, by its designer: from a demand or bidding project it was given (the project's client
  // is the order's client, and a project takes one order), or from a chat with another user.
  endpoint(app, 'overbooking', { auth: true }, (_req, { body, user }) => {
    if (user.user_level === 0) return fail('您还未认证成为设计师，请先认证')
    if (body.order_type !== '12') return fail('订单类型不正确')
    const client = store.users.get(body.user_id)
    if (!client) return fail('客户不存在')
    if (client.id === user.id) return fail('不能给自己下单')
    const category = demandCategory(store, body.cate_id)
    if (!category) return fail('请选择需求类型')
    const describe = (body.describe ?? '').trim()
    if (!describe) return fail('请输入需求描述')
    if (describe.length > DESCRIBE_MAX) return fail('需求描述不能超过200字')
    const photos = storedPaths(store, commaList(body.img))
    if (!photos) return fail('请上传合同照片')
    const price = positiveMoney(body.money)
    if (!price) return fail('请输入正确的订单价格')
    if ((body.cycle ?? '').trim() === '') return fail('请输入您需要几个工作日')
    const cycle = wholeIn(body.cycle, 1, MAX_CYCLE)
    if (!cycle) return fail(`设计周期请输入1至${MAX_CYCLE}的整数天数`)
    const remarks = (body.remarks ?? '').trim()
    if (remarks.length > 200) return fail('订单备注不能超过200字')

    const projectId = (body.project_id ?? '').trim()
    let project: ProjectRow | undefined
    if (projectId !== '' && projectId !== '0') {
      project = store.projects.get(projectId)
      if (!project) return fail('需求不存在')
      current(store, project)
      if (project.user_id !== client.id) return fail('客户不是该需求的发布人')
      if (designerOf(store, project) !== user.id) return fail('您不是该需求的设计师')
      if (project.is_order !== 0) return fail('该需求已接单')
    } else if (!facts().talkTogether(store, user.id, client.id) && !sharedProjectId(store, user.id, client.id)) {
      // An order from a chat lands on the client's list: only for a client the designer talks to or works with.
      return fail(NO_CHAT)
    }
    createDesignOrder(store, { clientId: client.id, designerId: user.id, project, categoryId: category.id, describe, photos, price, cycle, remarks })
    return ok('', '订单创建成功')
  })

  // A bidding project is open to everyone; an ordinary demand only to its parties.
  endpoint(app, 'biddingDetail', {}, (_req, { body, user }) => {
    const p = store.projects.get(body.id)
    if (!p) return fail('项目不存在')
    if (p.type === 1 && !isParty(p, user?.id)) return fail('您无权查看该需求')
    const info = projectInfo(store, p, user?.id)
    const client = store.users.get(p.user_id)
    const child = bids(store).filter((b) => b.project_id === p.id).sort((a, b) => a.created_at - b.created_at || a.id - b.id)
    // The client's e-mail is where a bidder sends first drafts: it goes to a signed-in designer who may bid
    // on a project that asks for them (and to the client), to nobody else.
    const showsEmail = !!user && (user.id === p.user_id || (p.type === 2 && p.is_first_draft === 1 && user.user_level !== 0))
    return ok({
      ...info,
      user: client ? { ...userCard(store, client, user?.id), user_email: showsEmail ? client.user_email : '' } : '',
      child: child.length ? child.map((b) => bidInfo(store, b, user?.id)) : '',
      // 1 once the viewer has bid on it
      is_join: user && child.some((b) => b.user_id === user.id) ? 1 : 0,
    })
  })

  // Development: point the contract template at an address that never answers, or back.
  if (store.settings.dev) app.post('/dev/contract-template', async (req) => {
    const broken = String((req.body as Record<string, unknown> | undefined)?.broken ?? '1') === '1'
    tradeState(store).contractBroken = broken
    return ok({ broken })
  })
}

export default route
