// The personal centre: feedback with its types and history. Seeds the area's rows (design orders,
// demands, feedback) at start and on every reset.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import { commaList, fits, isPicture, TEXT_MAX } from '../../core/fields'
import { fail, ok, pageParams, paged } from '../../core/envelope'
import { formatTime } from '../../core/time'
import { FEEDBACK_TYPES } from './seed'
import { feedbackRows } from './rows'

/**
 * Used by the check and by its message, so the two cannot drift apart.
 */
const MAX_PICTURES = 6

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  // One path serves `suggestType` and `feedbackTypes`.
  endpoint(app, 'suggestType', {}, () => ok({ types: FEEDBACK_TYPES.map((t) => ({ ...t })) }))

  // The checks run in the order of the form and the first failure answers; the row is inserted
  // only after all have passed, so a refusal stores nothing.
  endpoint(app, 'feedbackSubmit', { auth: true }, (_req, { user, body }) => {
    // Ids are compared as text: 4, '4' and ' 4 ' all find type 4, while a missing or empty type
    // matches no id.
    const type = FEEDBACK_TYPES.find((t) => String(t.id) === (body.type ?? '').trim())
    if (!type) return fail('请选择反馈类型')
    const text = body.body ?? ''
    if (text === '') return fail('请输入反馈内容')
    if (!fits(text, TEXT_MAX.long)) return fail(`反馈内容最多${TEXT_MAX.long}个字`)
    const tel = body.tel ?? ''
    if (tel === '') return fail('请输入手机号或邮箱')
    if (!fits(tel, TEXT_MAX.line)) return fail(`联系方式最多${TEXT_MAX.line}个字`)
    const thumb = commaList(body.thumb)
    if (thumb.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    // `every` is true for an empty list, so a feedback without pictures passes.
    if (!thumb.every((p) => isPicture(app, p))) return fail('图片无效，请重新上传')
    // The owner comes from the session, never from the form. A new row starts unanswered, with
    // `is_replay` 0 and an empty `replay`.
    feedbackRows(store).insert({ user_id: user.id, type: type.id, body: text, thumb, tel, is_replay: 0, replay: '', created_at: store.now() })
    return ok('', '提交成功')
  })

  endpoint(app, 'feedbackHistory', { auth: true }, (_req, { user, body }) => {
    // Filtering comes before paging, so the total counts the user's own rows only. Rows of the
    // same millisecond fall back to the higher id first, which keeps the order stable between
    // pages. `thumb` is copied, so the answer does not share the stored list.
    const rows = feedbackRows(store)
      .filter((f) => f.user_id === user.id)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .map((f) => ({
        id: f.id,
        head_img: user.head_img,
        body: f.body,
        thumb: [...f.thumb],
        tel: f.tel,
        type_name: FEEDBACK_TYPES.find((t) => t.id === f.type)?.title || '其他',
        create_time: formatTime(f.created_at),
        is_replay: f.is_replay,
        replay: f.replay,
      }))
    const { page, pageSize } = pageParams(body)
    return ok(paged(rows, page, pageSize))
  })
}

export default route
