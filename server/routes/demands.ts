// Demands: the publish tab's picture with the customer-service number, and the ordinary demands that a
// designer or a dispatching account sees.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../endpoint'
import { ok, pageParams, paged, type Envelope } from '../plugins/envelope'
import type { ProjectRow, Store, UserRow } from '../plugins/store'
import { formatTime, userCard } from '../records'
import { CUSTOMER_SERVICE_PHONE, publishBackground } from '../seed-personal'

/** the ordinary demands the viewer handles: a dispatching account sees all of them, a designer those given to it */
export function demandsOf(store: Store, viewer: UserRow): ProjectRow[] {
  const dispatcher = Number(viewer.user_type) === 1
  const designer = Number(viewer.user_level) !== 0
  return store.projects
    .filter((p) => p.type === 1 && (dispatcher || (designer && p.t_user_id === viewer.id)))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

/** `projectInfo` as a row of the demand list */
function demandRow(store: Store, p: ProjectRow, viewerId: number) {
  const client = store.users.get(p.user_id)
  const designer = store.users.get(p.t_user_id)
  return {
    id: p.id,
    type: p.type,
    or_num: p.or_num,
    user_id: p.user_id,
    cate_id: p.category_id,
    cate_name: store.categories.get(p.category_id)?.name ?? '',
    describe: p.describe,
    budget: p.budget,
    img: p.img[0] ?? '',
    is_order: p.is_order,
    status: p.status,
    create_time: formatTime(p.created_at),
    user_info: client ? userCard(store, client, viewerId) : '',
    t_user_info: designer ? { ...userCard(store, designer, viewerId), user_type: designer.user_type } : '',
  }
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'publishBackImage', {}, () => ok({ send_background: publishBackground(), kefu_mobile: CUSTOMER_SERVICE_PHONE }))

  // `status`: 2 (or none) all, 1 discussed, 0 not yet discussed; the viewer's own kind goes beside the page.
  endpoint(app, 'projbNeedOrder', { auth: true }, (_req, { user, body }): Envelope => {
    const filter = body.status === undefined || body.status === '' ? 2 : Number(body.status)
    const rows = demandsOf(store, user).filter((p) => (filter === 0 || filter === 1 ? p.is_order === filter : true))
    const { page, pageSize } = pageParams(body)
    const pageBody = paged(rows.map((p) => demandRow(store, p, user.id)), page, pageSize)
    return { ...ok(pageBody), user: { id: user.id, user_type: user.user_type } }
  })
}

export default route
