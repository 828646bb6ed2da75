/*
 * Runs the submit of a login form with its request, keyboard, toast and result step replaced by
 * functions that append to one shared list of calls. Comparing that list as a whole checks what
 * happened, in which order, and that nothing else was called. `seen.answer` decides how the
 * request ends, and is set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Has to be hoisted: vitest moves the `vi.mock` calls above the imports, so their factories can
 * run before an ordinary constant here is initialised.
 */
const seen = vi.hoisted(() => ({ calls: [] as string[], answer: (): Promise<unknown> => Promise.resolve({ data: {} }) }))

vi.mock('@/common/api/request', () => ({
  http: {
    post: (url: string, data: Record<string, unknown>) => {
      seen.calls.push(`post:${url}:${JSON.stringify(data)}`)
      return seen.answer()
    },
  },
  isOk: () => true,
}))
vi.mock('@/host/device', () => ({ hideKeyboard: () => seen.calls.push('keyboard') }))
vi.mock('@/common/utils/message', () => ({ message: { info: (text: string) => seen.calls.push(`toast:${text}`) }, showServerMsg: () => undefined }))
vi.mock('./loginResult', () => ({ runLoginResult: (page: string, body: { msg?: string }) => seen.calls.push(`result:${page}:${body.msg}`) }))

import { submitLoginForm } from './usePhoneForm'

describe('submitLoginForm', () => {
  beforeEach(() => {
    seen.calls.length = 0
    seen.answer = () => Promise.resolve({ data: { code: 1, msg: '登录成功' } })
  })

  it('hides the keyboard, posts the body built for the checked number and runs the page\'s result step', async () => {
    await submitLoginForm('reset', { ok: true, mobile: '13800138001' }, '/reset', (mobile) => ({ mobile, password: 'abc123' }))
    expect(seen.calls).toEqual(['keyboard', 'post:/reset:{"mobile":"13800138001","password":"abc123"}', 'result:reset:登录成功'])
  })

  it('a failed check shows its toast and sends nothing', async () => {
    const body = vi.fn(() => ({}))
    await submitLoginForm('bind', { ok: false, toast: '请输入手机号码' }, '/bind', body)
    expect(seen.calls).toEqual(['keyboard', 'toast:请输入手机号码'])
    expect(body).not.toHaveBeenCalled()
  })

  it('a failed request ends quietly, with no result step (the client has told the user)', async () => {
    seen.answer = () => Promise.reject(new Error('request:fail'))
    // The rejection must be caught inside `submitLoginForm`. It also jumps past `runLoginResult`,
    // so the list ends with the post.
    await expect(submitLoginForm('password', { ok: true, mobile: '13800138001' }, '/login', (mobile) => ({ mobile }))).resolves.toBeNull()
    expect(seen.calls).toEqual(['keyboard', 'post:/login:{"mobile":"13800138001"}'])
  })
})
