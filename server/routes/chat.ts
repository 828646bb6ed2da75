// The chat's endpoints: opening the conversation of a pair of users, its history, sending, the platform's
// customer service stepping in, the project two users share, and leaving. The acting user always comes
// from the session token, and every conversation named in a request must be one the user belongs to.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../endpoint'
import { fail, ok } from '../plugins/envelope'
import { openPair } from '../chat/conversations'

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'chatStart', { auth: true }, (_req, { user, body }) => {
    const ids = [...new Set((body.user_ids ?? '').split(',').map((s) => s.trim()).filter(Boolean))]
    if (ids.length !== 1) return fail('请选择聊天对象')
    const other = store.users.get(ids[0])
    if (!other) return fail('该用户不存在')
    if (other.id === user.id) return fail('不能和自己聊天')
    const name = (body.name ?? '').trim() || `${other.user_nickname},${user.user_nickname}`
    const group = openPair(store, user.id, other.id, name, body.thumb ?? '')
    return ok({ group_id: group.id })
  })
}

export default route
