// The message tab's endpoints: the caller's conversation list and deleting a conversation from it, the
// notice categories and counters, one kind of notices a page at a time, and deleting a notice. Every
// answer is for the caller of the token only.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import { fail, ok, paged, pageParams } from '../../core/envelope'
import { NOT_MEMBER } from './conversations'
import { conversationsOf, deleteConversation } from './inbox'
import { NO_NOTICE, categoriesFor, countersFor, deleteNotice, noticeRecord, noticesOf } from './notices'
import type { NoticeRow } from './rows'

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'api_msg_msgList', { auth: true }, (_req, { user }) => ok(conversationsOf(store, user.id)))

  endpoint(app, 'deleteMsg', { auth: true }, (_req, { user, body }) =>
    deleteConversation(store, user.id, body.toid) ? ok() : fail(NOT_MEMBER),
  )

  endpoint(app, 'getOperationGetSystemMsgList', { auth: true }, (_req, { user }) => ok(categoriesFor(store, user.id)))

  endpoint(app, 'otherMsgNum', { auth: true }, (_req, { user }) => ok(countersFor(store, user.id)))

  // The rows answered count as read: a listed kind's counter goes down by what the user has seen.
  endpoint(app, 'systemMsg', { auth: true }, (_req, { user, body }) => {
    const { page, pageSize } = pageParams(body)
    const kind = Number(body.msgtype)
    const rows: NoticeRow[] = Number.isInteger(kind) ? noticesOf(store, user.id, kind) : []
    const answer = paged(rows, page, pageSize)
    const records = answer.data.map(noticeRecord)
    for (const n of answer.data) n.is_read = 1
    return ok({ ...answer, data: records })
  })

  endpoint(app, 'postOperationDelSystemMsg', { auth: true }, (_req, { user, body }) =>
    deleteNotice(store, user.id, body.id) ? ok('', '删除成功') : fail(NO_NOTICE),
  )

  // For browser tests: the relay's open sockets and whose they are.
  if (store.settings.dev) {
    app.get('/dev/socket/open', async () =>
      ok([...app.chat.io.sockets.sockets.values()].map((s) => ({ socket_id: s.id, user_id: (s.data.userId as number | undefined) ?? 0 }))),
    )
  }
}

export default route
