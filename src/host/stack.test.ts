/*
 * Runs short scripts of navigation steps through applyOp and checks the stack, the pages still
 * alive and the hooks fired by the last step. Pages are written as letters; helpers turn each step
 * into an operation, feed the state from one step into the next, and translate ids back into
 * letters so that the expectations stay readable. The two tests at the end call applyOp directly,
 * for refused operations and for two pages sharing a route.
 */
import { describe, expect, it } from 'vitest'
import { aliveEntries, applyOp, emptyStack, type StackEntry, type StackOp, type StackState } from './stack'

// Pages by letter: T* are tab pages, everything else an ordinary page. Ids are the letters' order.
let ids = 0
/**
 * Maps a letter to its entry, so that one letter means the same page and id throughout a script.
 */
const made = new Map<string, StackEntry>()
/**
 * Asking for a letter again returns the first entry, id included, so a script cannot open two
 * instances of one page this way.
 */
function page(name: string): StackEntry {
  const e = made.get(name) ?? { id: ++ids, route: name, query: {}, tab: name.startsWith('T') }
  made.set(name, e)
  return e
}
/**
 * Works only for entries made through page; any other id finds nothing and throws.
 */
const name = (id: number) => [...made.values()].find((e) => e.id === id)!.route

/**
 * The target is a letter when a page is opened and a number of pages for navigateBack, which goes
 * back 1 without it.
 */
type Step = [op: string, target?: string | number]
function toOp(state: StackState, [kind, target]: Step): StackOp {
  switch (kind) {
    case 'navigateTo':
    case 'redirectTo':
    case 'reLaunch':
      return { kind, entry: page(String(target)) }
    case 'switchTab':
      // Reuses the live tab's entry when there is one; applyOp looks it up by route itself and
      // would ignore a new entry.
      return { kind, route: String(target), entry: state.tabs.find((t) => t.route === target) ?? page(String(target)) }
    default:
      return { kind: 'navigateBack', delta: Number(target ?? 1) }
  }
}

function run(steps: Step[]) {
  made.clear()
  ids = 0
  // Sharing the constant between runs works because applyOp builds new arrays and leaves its input
  // unchanged.
  let state = emptyStack
  let last: string[] = []
  for (const step of steps) {
    const res = applyOp(state, toOp(state, step))
    // A refused step fails the case at once, instead of letting the script go on from the old
    // state.
    if (!res.ok) throw new Error(res.reason)
    state = res.state
    // Overwritten at each step, so earlier hooks are not compared.
    last = res.effects.map((e) => `${e.hook}:${name(e.id)}`)
  }
  return { stack: state.stack.map((e) => e.route), alive: aliveEntries(state).map((e) => e.route), hooks: last }
}

describe('navigation stack', () => {
  // Alive lists tabs off the stack before the stack itself, hence T2, T1 after returning to T1.
  // For the delta of 9 on two pages, the count is capped at 2 - 1 = 1, so ad remains. In the
  // reLaunch case the stack T2, a unloads from the top, and T1, alive off the stack, follows.
  it.each<[string, Step[], string[], string[], string[]]>([
    // [case, steps, stack after, alive after, hooks of the last step]
    ['launch opens the entry page', [['reLaunch', 'ad']], ['ad'], ['ad'], ['onLoad:ad', 'onShow:ad']],
    ['navigateTo hides the old page, then loads and shows the new one', [['reLaunch', 'ad'], ['navigateTo', 'a']], ['ad', 'a'], ['ad', 'a'], ['onHide:ad', 'onLoad:a', 'onShow:a']],
    ['redirectTo unloads the top and replaces it', [['reLaunch', 'ad'], ['navigateTo', 'a'], ['redirectTo', 'b']], ['ad', 'b'], ['ad', 'b'], ['onUnload:a', 'onLoad:b', 'onShow:b']],
    ['navigateBack unloads the top and shows the one below', [['reLaunch', 'ad'], ['navigateTo', 'a'], ['navigateBack']], ['ad'], ['ad'], ['onUnload:a', 'onShow:ad']],
    ['navigateBack with delta unloads every page skipped over, top first', [['reLaunch', 'ad'], ['navigateTo', 'a'], ['navigateTo', 'b'], ['navigateTo', 'c'], ['navigateBack', 2]], ['ad', 'a'], ['ad', 'a'], ['onUnload:c', 'onUnload:b', 'onShow:a']],
    ['a delta larger than the stack stops at the root', [['reLaunch', 'ad'], ['navigateTo', 'a'], ['navigateBack', 9]], ['ad'], ['ad'], ['onUnload:a', 'onShow:ad']],
    ['switchTab closes every page that is not a tab page', [['reLaunch', 'ad'], ['navigateTo', 'a'], ['switchTab', 'T1']], ['T1'], ['T1'], ['onUnload:a', 'onUnload:ad', 'onLoad:T1', 'onShow:T1']],
    ['an opened tab stays alive off the stack', [['switchTab', 'T1'], ['switchTab', 'T2']], ['T2'], ['T1', 'T2'], ['onHide:T1', 'onLoad:T2', 'onShow:T2']],
    ['switching back to a live tab only shows it', [['switchTab', 'T1'], ['switchTab', 'T2'], ['switchTab', 'T1']], ['T1'], ['T2', 'T1'], ['onHide:T2', 'onShow:T1']],
    ['switching to the tab on top does nothing', [['switchTab', 'T1'], ['switchTab', 'T1']], ['T1'], ['T1'], []],
    ['switchTab from a page above a tab unloads it and shows the tab again', [['switchTab', 'T1'], ['navigateTo', 'a'], ['switchTab', 'T1']], ['T1'], ['T1'], ['onUnload:a', 'onShow:T1']],
    ['switchTab from a page above another tab', [['switchTab', 'T1'], ['navigateTo', 'a'], ['switchTab', 'T2']], ['T2'], ['T1', 'T2'], ['onUnload:a', 'onLoad:T2', 'onShow:T2']],
    ['reLaunch unloads everything, live tabs too', [['switchTab', 'T1'], ['switchTab', 'T2'], ['navigateTo', 'a'], ['reLaunch', 'login']], ['login'], ['login'], ['onUnload:a', 'onUnload:T2', 'onUnload:T1', 'onLoad:login', 'onShow:login']],
    ['reLaunch to a tab makes it the only live tab', [['switchTab', 'T1'], ['reLaunch', 'T2']], ['T2'], ['T2'], ['onUnload:T1', 'onLoad:T2', 'onShow:T2']],
    ['redirectTo from a tab page hides the tab, which stays alive', [['switchTab', 'T1'], ['redirectTo', 'a']], ['a'], ['T1', 'a'], ['onHide:T1', 'onLoad:a', 'onShow:a']],
  ])('%s', (_case, steps, stack, alive, hooks) => {
    const out = run(steps)
    expect(out.stack).toEqual(stack)
    expect(out.alive).toEqual(alive)
    expect(out.hooks).toEqual(hooks)
  })

  it('refuses what the phone kit refuses', () => {
    made.clear()
    const one = applyOp(emptyStack, { kind: 'reLaunch', entry: page('ad') })
    if (!one.ok) throw new Error()
    // With a single page on the stack there is nothing below to show, so going back is refused
    // rather than emptying the stack.
    expect(applyOp(one.state, { kind: 'navigateBack', delta: 1 }).ok).toBe(false)
    // The leading T marks the entry as a tab page, which neither navigateTo nor redirectTo may
    // open.
    expect(applyOp(one.state, { kind: 'navigateTo', entry: page('T1') }).ok).toBe(false)
    expect(applyOp(one.state, { kind: 'redirectTo', entry: page('T1') }).ok).toBe(false)
  })

  it('keeps two instances of one route apart', () => {
    made.clear()
    let s = emptyStack
    // Written by hand because page would return one entry for both. They share a route and differ
    // in id and query.
    for (const e of [
      { id: 1, route: 'detail', query: { id: '1' }, tab: false },
      { id: 2, route: 'detail', query: { id: '2' }, tab: false },
    ]) {
      const r = applyOp(s, { kind: 'navigateTo', entry: e })
      if (!r.ok) throw new Error()
      s = r.state
    }
    const back = applyOp(s, { kind: 'navigateBack', delta: 1 })
    if (!back.ok) throw new Error()
    // Only the upper instance is unloaded, identified by id; matching by route could not tell the
    // two apart.
    expect(back.unloaded).toEqual([2])
    expect(back.state.stack.map((e) => e.query.id)).toEqual(['1'])
  })
})
