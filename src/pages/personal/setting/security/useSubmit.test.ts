import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const seen = vi.hoisted(() => ({
  calls: [] as string[],
  unload: [] as Array<() => void>,
  answers: [] as Array<() => Promise<unknown>>,
}))

vi.mock('@/common/api/request', () => ({
  http: {
    post: (url: string) => {
      seen.calls.push(`post:${url}`)
      return (seen.answers.shift() ?? (() => Promise.resolve({ data: { code: 1, msg: '' } })))()
    },
  },
  isOk: (body: { code?: unknown }) => Number(body?.code) === 1,
}))
vi.mock('@/common/utils/message', () => ({
  showServerMsg: (body: { msg?: string }) => {
    if (body?.msg) seen.calls.push(`toast:${body.msg}`)
  },
}))
vi.mock('@/host/lifecycle', () => ({ onUnload: (fn: () => void) => seen.unload.push(fn) }))

import { useSecuritySubmit } from './useSubmit'

const answer = (code: number, msg: string) => () => Promise.resolve({ data: { code, msg, data: '' } })

describe('the post behind 完成', () => {
  beforeEach(() => {
    seen.calls.length = 0
    seen.unload.length = 0
    seen.answers.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the message of a refusal and lets the user try again; a success locks the control', async () => {
    const s = useSecuritySubmit()
    seen.answers.push(answer(0, '旧密码错误'), answer(1, '修改成功'))
    expect(await s.post('/old', {})).toBe('refused')
    expect(await s.post('/old', {})).toBe('ok')
    expect(await s.post('/old', {})).toBe('ignored')
    expect(seen.calls).toEqual(['post:/old', 'toast:旧密码错误', 'post:/old', 'toast:修改成功'])
    expect(s.done.value).toBe(true)
  })

  it('ignores a second tap while the request is out, and a failed transport is no success', async () => {
    const s = useSecuritySubmit()
    let fail!: (e: unknown) => void
    seen.answers.push(() => new Promise((_, reject) => (fail = reject)))
    const first = s.post('/new', {})
    expect(s.busy.value).toBe(true)
    expect(await s.post('/new', {})).toBe('ignored')
    fail({ statusCode: 500 })
    expect(await first).toBe('failed')
    expect([s.busy.value, s.done.value]).toEqual([false, false])
    expect(seen.calls).toEqual(['post:/new'])
  })

  it('a success with an empty message shows no toast', async () => {
    const s = useSecuritySubmit()
    seen.answers.push(answer(1, ''))
    expect(await s.post('/new', {})).toBe('ok')
    expect(seen.calls).toEqual(['post:/new'])
  })

  it('the step after a success does not run once the page has closed', () => {
    vi.useFakeTimers()
    const s = useSecuritySubmit()
    const back = vi.fn()
    s.later(back, 800)
    for (const fn of seen.unload) fn()
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
    s.later(back, 800)
    vi.advanceTimersByTime(800)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
