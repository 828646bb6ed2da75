/*
 * Checks the order form's rules on plain values: which toast the first failing check gives, what
 * the payload contains, which ids name a project and how the title follows the type.
 */
import { describe, expect, it } from 'vitest'
import { chatOrderPayload, chatOrderTitle, checkChatOrder, namesProject, type ChatOrderForm } from './chatOrder'

/**
 * A form that passes every check; each case overrides only the fields it is about.
 */
const full: ChatOrderForm = {
  orderId: '7', otherUserId: '1', demandId: 3, cause: '按约定出两版方案', images: [{ path: '/qiniu/uploads/a' }], orderPrice: '12.5', cycle: '5', remarks: '',
}

describe('order from a chat', () => {
  it.each([
    [{ demandId: '' }, '请选择需求类型'],
    [{ cause: '' }, '请输入您与客户确认的需求描述'],
    [{ images: [] }, '请上传合同照片'],
    [{ orderPrice: '' }, '请输入订单定价'],
    [{ cycle: '' }, '请输入您需要几个工作日'],
    [{ remarks: '' }, null],
    [{ orderPrice: '随便' }, null],
    [{ demandId: '', cause: '', images: [] }, '请选择需求类型'],
  ])('%j: %s', (over, toast) => {
    // With several fields missing, the toast of the earliest check wins. A price of plain words
    // passes, since only emptiness is tested.
    expect(checkChatOrder({ ...full, ...over })).toBe(toast)
  })

  it('sends the other user as client and the project id as received', () => {
    expect(chatOrderPayload({ ...full, orderId: '0' })).toEqual({
      order_type: 12, user_id: '1', cate_id: 3, money: '12.5', describe: '按约定出两版方案', img: '/qiniu/uploads/a', cycle: '5', remarks: '', project_id: '0',
    })
    // An empty id is sent as '' and not left out.
    expect(chatOrderPayload({ ...full, orderId: '' }).project_id).toBe('')
  })

  it.each([['', false], ['0', false], [0, false], [undefined, false], ['7', true]])('id %j names a project: %s', (id, named) => {
    expect(namesProject(id)).toBe(named)
  })

  it.each([[1, '发起普通订单'], ['2', '发起竞标订单'], [undefined, '发起订单'], [3, '发起订单']])('type %j is titled %s', (type, title) => {
    expect(chatOrderTitle(type)).toBe(title)
  })
})
