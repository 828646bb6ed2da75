// The chat's endpoints: opening the conversation of a pair of users, its history, sending, the platform's
// customer service stepping in, the project two users share, and leaving. The acting user always comes
// from the session token, and every conversation named in a request must be one the user belongs to.
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'
import { endpoint, flatFields } from '../../core/endpoint'
import { fits, isPicture, isPictureKey, TEXT_MAX } from '../../core/fields'
import { fail, ok } from '../../core/envelope'
import { addMember, addMessage, chatSwitches, historyRow, leave, markRead, memberGroup, messagesOf, openPair, titleFor } from './conversations'
import { sharedProjectId } from '../trade'
import { SERVICE_NICKNAME } from './seed'
import { serverDir } from '../../core/paths'
import { userIdentity } from './identity'

/** the longest message, in UTF-16 units, as the app counts it */
export const MAX_MESSAGE = 250
const MAX_PAGE = 50

// A picture message is the address of a stored picture: a web address or a path on this host.
const PICTURE_ADDRESS = /^(?:https?:\/\/[^\s"'<>]+|\/(?!\/)[^\s"'<>]*)$/i

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  // The emoji pictures that chat texts show (drawn by scripts/make-emoji.mjs).
  await app.register(fastifyStatic, {
    root: join(serverDir, 'fixtures', 'emoji'),
    prefix: '/statis/images/emoji/',
    decorateReply: false,
    index: false,
    maxAge: '7d',
  })

  endpoint(app, 'chatStart', { auth: true }, (_req, { user, body }) => {
    const ids = [...new Set((body.user_ids ?? '').split(',').map((s) => s.trim()).filter(Boolean))]
    if (ids.length !== 1) return fail('请选择聊天对象')
    const other = store.users.get(ids[0])
    if (!other) return fail('该用户不存在')
    if (other.id === user.id) return fail('不能和自己聊天')
    const name = (body.name ?? '').trim() || `${other.user_nickname},${user.user_nickname}`
    if (!fits(name, TEXT_MAX.line)) return fail(`会话名称最多${TEXT_MAX.line}个字`)
    // the openers send the other user's picture key, its address, or 0 when they have none
    const thumb = (body.thumb ?? '').trim()
    if (thumb !== '' && thumb !== '0' && !isPictureKey(store, thumb) && !isPicture(app, thumb)) return fail('会话图片无效')
    const group = openPair(store, user.id, other.id, name, body.thumb ?? '')
    return ok({ group_id: group.id })
  })

  // Newest first. Without `msg_id`: the newest page with the title, and the conversation counts as read;
  // with it: a bare list of the rows older than `msg_id` (the newest when it is empty).
  endpoint(app, 'getChatHistory', { auth: true }, (_req, { user, body }) => {
    const group = memberGroup(store, body.toid, user.id)
    if (typeof group === 'string') return fail(group)
    const size = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(body.size)) || 15))
    const all = messagesOf(store, group.id)
    if (body.msg_id === undefined) {
      const list = all.slice(-size).reverse().map((m) => historyRow(store, m))
      markRead(store, group, user.id)
      return ok({ title: titleFor(store, group, user.id), list })
    }
    const before = body.msg_id.trim() === '' ? Infinity : Number(body.msg_id)
    if (Number.isNaN(before)) return fail('参数错误')
    return ok(all.filter((m) => m.id < before).slice(-size).reverse().map((m) => historyRow(store, m)))
  })

  endpoint(app, 'sendContent', { auth: true }, (_req, { user, body }) => {
    const group = memberGroup(store, body.toid, user.id)
    if (typeof group === 'string') return fail(group)
    const type = String(body.type ?? '').trim()
    if (type !== '0' && type !== '1') return fail('消息类型错误')
    const content = body.content ?? ''
    if (content.trim() === '' && type === '1') return fail('请选择图片')
    if (content === '') return fail('请输入内容')
    if (content.length > MAX_MESSAGE) return fail('您输入的内容的太多啦')
    if (type === '1' && !PICTURE_ADDRESS.test(content.trim())) return fail('图片地址无效')
    const row = addMessage(store, group.id, user.id, type === '1' ? 1 : 0, type === '1' ? content.trim() : content)
    markRead(store, group, user.id)
    return ok({
      message: { msgid: row.id, uid: userIdentity(user.id), toid: `group-${group.id}`, type: row.type, content: row.content, nickname: user.user_nickname },
    })
  })

  endpoint(app, 'PlatDesigner', {}, () => {
    const id = chatSwitches(store).serviceAccountId
    return ok({ id: store.users.get(id) ? id : 0 })
  })

  endpoint(app, 'twoSubjectId', { auth: true }, (_req, { user, body }) => {
    const other = store.users.get(body.user_id)
    return ok({ project_id: other ? sharedProjectId(store, user.id, other.id) : 0 })
  })

  // Customer service joins the conversation, with a notice row; the answer's `msg` is all the app shows.
  endpoint(app, 'interpose', { auth: true }, (_req, { user, body }) => {
    const group = memberGroup(store, body.group_id, user.id)
    if (typeof group === 'string') return fail(group)
    const serviceId = chatSwitches(store).serviceAccountId
    if (!serviceId || Number(body.user_id) !== serviceId || !store.users.get(serviceId)) return fail('暂时不支持平台介入')
    if (group.user_ids.includes(serviceId)) return ok('', '客服已在会话中，请耐心等待回复')
    addMember(group, serviceId)
    addMessage(store, group.id, 0, 'system', `${SERVICE_NICKNAME}已加入会话`)
    return ok('', '已通知客服介入，请耐心等待')
  })

  // The caller leaves; a `user_id` naming someone else changes nothing about who leaves.
  endpoint(app, 'outChat', { auth: true }, (_req, { user, body }) => {
    const group = memberGroup(store, body.group_id, user.id)
    if (typeof group === 'string') return fail(group)
    leave(group, user.id)
    return ok('', '已退出')
  })

  // For browser tests: a platform without customer service (until the next reset).
  if (store.settings.dev) {
    app.post('/dev/chat/switches', async (req) => {
      const body = flatFields(req.body)
      const switches = chatSwitches(store)
      if (body.service === '0') switches.serviceAccountId = 0
      return ok({ ...switches })
    })
  }
}

export default route
