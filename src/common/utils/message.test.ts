/*
 * Checks which toast each kind of input produces, with `showToast` replaced by a recorder that
 * resolves at once. The first group covers the fallback texts and default duration, the second the
 * rule that a server answer without a message shows nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted(() => [] as Array<{ title: string; icon?: string; duration?: number }>)
vi.mock('@/host/feedback', () => ({
  showToast: (o: { title: string }) => {
    toasts.push(o)
    return Promise.resolve()
  },
}))

import { message, showServerMsg } from './message'

beforeEach(() => {
  toasts.length = 0
})

describe('message', () => {
  it.each([
    ['info', '', { title: '支付失败', icon: 'none', duration: 2000 }],
    ['info', { duration: 0 }, { title: '支付失败', icon: 'none', duration: 2000 }],
    ['info', { content: '已保存', duration: 5000 }, { title: '已保存', icon: 'none', duration: 5000 }],
    ['tips', 'x', { title: 'x', icon: 'none', duration: 2000 }],
    ['success', '', { title: '操作成功~', icon: 'success', duration: 2000 }],
    ['error', '', { title: '', icon: 'error', duration: 2000 }],
  ] as const)('%s(%j)', (op, input, shown) => {
    expect(message[op](input)).toBe(true)
    // Comparing the whole list also proves that exactly one toast was shown. A duration of 0 is
    // falsy and so becomes 2000.
    expect(toasts).toEqual([shown])
  })

  it('no value at all shows nothing', () => {
    message.info()
    message.info(null)
    expect(toasts).toEqual([])
  })

  it('resolve is called once the toast is shown', async () => {
    const resolve = vi.fn()
    message.info({ content: 'a', resolve })
    // `resolve` runs in a `then` on the toast's promise, so microtasks must pass before it can be
    // seen.
    await Promise.resolve()
    await Promise.resolve()
    expect(resolve).toHaveBeenCalledTimes(1)
  })
})

describe('showServerMsg', () => {
  it.each([
    [{ data: { code: 1, msg: '' } }, false],
    [{ data: { code: 1 } }, false],
    [{ code: 0, msg: '   ' }, false],
    [{ data: { code: 0, msg: '余额不足' } }, true],
    [{ code: 1, msg: '已发布' }, true],
    ['直接的文字', true],
    [null, false],
  ])('%j shows a toast: %s', (source, shown) => {
    expect(showServerMsg(source)).toBe(shown)
    expect(toasts.length).toBe(shown ? 1 : 0)
    // The fallback text must not replace what the server said.
    if (shown) expect(toasts[0].title).not.toBe('支付失败')
  })
})
