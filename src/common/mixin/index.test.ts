import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as string[])

vi.mock('@/host/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/host/navigation')>()
  const record = (kind: string) => (o: string | { url: string }) => {
    calls.push(`${kind} ${typeof o === 'string' ? o : o.url}`)
    return Promise.resolve()
  }
  return {
    ...real,
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    reLaunch: record('reLaunch'),
    switchTab: record('switchTab'),
    navigateBack: () => {
      calls.push('navigateBack')
      return Promise.resolve()
    },
    getCurrentPages: () => [],
  }
})

import { appGlobals } from '../globals'
import { handleJump } from '.'

function tap(attrs: Record<string, string>): void {
  const el = document.createElement('div')
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
  const child = document.createElement('span')
  el.appendChild(child)
  document.body.appendChild(el)
  el.addEventListener('click', handleJump)
  // The tap lands on a child: the element that carries the attributes is the current target.
  child.click()
  el.remove()
}

beforeEach(() => {
  calls.length = 0
  appGlobals.token = 'tok'
})

describe('handleJump', () => {
  it.each([
    [{ 'data-url': '/pages/index/search/index?k=a%26b' }, 'navigateTo /pages/index/search/index?k=a%26b'],
    [{ 'data-url': '/pages/tab/tab02/index', 'data-type': 'SWITCH' }, 'switchTab /pages/tab/tab02/index'],
    [{ 'data-url': '/pages/index/search/index', 'data-type': 'REDIRECT' }, 'redirectTo /pages/index/search/index'],
    [{ 'data-url': '/pages/tab/tab01/index', 'data-type': 'RELAUNCH' }, 'reLaunch /pages/tab/tab01/index'],
    [{ 'data-url': '/pages/index/search/index', 'data-type': 'BACK' }, 'navigateBack'],
    [{}, 'navigateBack'],
  ])('%o → %s', (attrs, expected) => {
    tap(attrs)
    expect(calls).toEqual([expected])
  })

  it.each([[''], ['#'], ['  ']])('data-url %j does nothing', (url) => {
    tap({ 'data-url': url })
    expect(calls).toEqual([])
  })

  it('a protected page without a session opens the login page, and the page itself does not open', () => {
    appGlobals.token = ''
    tap({ 'data-url': '/pages/personal/setting/setting/index' })
    expect(calls).toEqual(['navigateTo /pages/login/identLogin/index'])
  })
})
