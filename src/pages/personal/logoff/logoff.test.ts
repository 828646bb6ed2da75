/*
 * Walks the log-off form through its steps on one mutable state object, which the step functions
 * change in place. `nextStep` also returns the toast to show, empty when it moves on. Submitting
 * delays its effects, hence the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backStep, cancelConfirm, initialState, nextStep, openConfirm, submit } from './logoff'

describe('the log-off form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A single space passes as a reason: just the empty text is refused, and then the step stays at
  // 1.
  it.each([
    ['', 1, '请填写注销原因'],
    [' ', 2, ''],
    ['不再使用', 2, ''],
  ])('a reason %j leads to step %i', (reason, page, toast) => {
    const s = initialState()
    s.content = reason
    expect(nextStep(s)).toBe(toast)
    expect(s.page).toBe(page)
  })

  it('"返回" keeps the reason; "取消" in the layer leaves step 2 with nothing recorded', () => {
    const s = initialState()
    s.content = '换号了'
    nextStep(s)
    backStep(s)
    expect(s).toMatchObject({ page: 1, content: '换号了' })
    nextStep(s)
    openConfirm(s)
    // `isSure` tells whether the confirmation layer is open; it is separate from `page`, which
    // stays 2 throughout.
    expect(s.isSure).toBe(true)
    cancelConfirm(s)
    expect(s).toMatchObject({ page: 2, isSure: false })
  })

  it('"确定" toasts at once and records the request and closes half a second later', () => {
    const log: string[] = []
    const s = initialState()
    submit(s, { toast: (t) => log.push(t), record: () => log.push('record'), back: () => log.push('back') })
    expect(log).toEqual(['提交成功'])
    vi.advanceTimersByTime(499)
    expect(log).toEqual(['提交成功'])
    vi.advanceTimersByTime(1)
    // The request is recorded before the page closes, and both wait for the full 500 ms.
    expect(log).toEqual(['提交成功', 'record', 'back'])
  })

  // The step arrives as text and becomes a number; an unknown one such as "9" falls back to 1, and
  // an absent reason becomes empty text.
  it.each([
    [{}, 1, ''],
    [{ page: '3' }, 3, ''],
    [{ page: '4', content: '理由' }, 4, '理由'],
    [{ page: '9' }, 1, ''],
  ])('the query %j opens step %i', (query, page, content) => {
    expect(initialState(query)).toEqual({ page, content, isSure: false })
  })
})
