// The navigation stack as a pure function: an operation goes in, the new stack and the life-cycle hooks to
// fire come out. The rendering component only draws the result, and browser history only mirrors it.

export interface StackEntry {
  id: number
  /** Route without its leading "/". */
  route: string
  query: Record<string, string>
  tab: boolean
}

export interface StackState {
  /** Bottom first; the last entry is the page on top. */
  stack: StackEntry[]
  /** Tab pages opened so far: they stay alive once opened, also while they are not on the stack. */
  tabs: StackEntry[]
}

export type HookName = 'onLoad' | 'onShow' | 'onHide' | 'onUnload'

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface Effect {
  hook: HookName
  id: number
}

export type StackOp =
  | { kind: 'navigateTo'; entry: StackEntry }
  | { kind: 'redirectTo'; entry: StackEntry }
  | { kind: 'reLaunch'; entry: StackEntry }
  | { kind: 'switchTab'; route: string; entry: StackEntry }
  | { kind: 'navigateBack'; delta: number }

export type StackResult =
  | { ok: true; state: StackState; effects: Effect[]; unloaded: number[] }
  | { ok: false; reason: string }

export const emptyStack: StackState = { stack: [], tabs: [] }

export function topOf(state: StackState): StackEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every entry that is mounted: tab pages off the stack first, then the stack bottom to top. */
export function aliveEntries(state: StackState): StackEntry[] {
  const onStack = new Set(state.stack.map((e) => e.id))
  return [...state.tabs.filter((t) => !onStack.has(t.id)), ...state.stack]
}

/**
 * Applies one navigation. `entry` of an op is the page that would be created; it is used only when a new
 * page is needed (switchTab to a tab that is already alive reuses that one).
 */
export function applyOp(state: StackState, op: StackOp): StackResult {
  const top = topOf(state)
  const effects: Effect[] = []
  const unloaded: number[] = []
  const unload = (e: StackEntry) => {
    effects.push({ hook: 'onUnload', id: e.id })
    unloaded.push(e.id)
  }

  switch (op.kind) {
    case 'navigateTo': {
      if (op.entry.tab) return { ok: false, reason: 'can not navigateTo a tabbar page' }
      if (top) effects.push({ hook: 'onHide', id: top.id })
      effects.push({ hook: 'onLoad', id: op.entry.id }, { hook: 'onShow', id: op.entry.id })
      return { ok: true, state: { stack: [...state.stack, op.entry], tabs: state.tabs }, effects, unloaded }
    }

    case 'redirectTo': {
      if (op.entry.tab) return { ok: false, reason: 'can not redirectTo a tabbar page' }
      const rest = state.stack.slice(0, -1)
      if (top) {
        // A tab page is never closed by a redirect: it stays alive for the tab bar and is only hidden.
        if (top.tab) effects.push({ hook: 'onHide', id: top.id })
        else unload(top)
      }
      effects.push({ hook: 'onLoad', id: op.entry.id }, { hook: 'onShow', id: op.entry.id })
      return { ok: true, state: { stack: [...rest, op.entry], tabs: state.tabs }, effects, unloaded }
    }

    case 'reLaunch': {
      for (const e of [...state.stack].reverse()) unload(e)
      const onStack = new Set(state.stack.map((e) => e.id))
      for (const t of state.tabs) if (!onStack.has(t.id)) unload(t)
      effects.push({ hook: 'onLoad', id: op.entry.id }, { hook: 'onShow', id: op.entry.id })
      return {
        ok: true,
        state: { stack: [op.entry], tabs: op.entry.tab ? [op.entry] : [] },
        effects,
        unloaded,
      }
    }

    case 'switchTab': {
      const existing = state.tabs.find((t) => t.route === op.route)
      if (existing && state.stack.length === 1 && top?.id === existing.id) {
        return { ok: true, state, effects, unloaded }
      }
      // The visible tab page is hidden; every page that is not a tab page is closed, top first.
      if (top?.tab && top.id !== existing?.id) effects.push({ hook: 'onHide', id: top.id })
      for (const e of [...state.stack].reverse()) if (!e.tab) unload(e)
      if (existing) {
        effects.push({ hook: 'onShow', id: existing.id })
        return { ok: true, state: { stack: [existing], tabs: state.tabs }, effects, unloaded }
      }
      const entry = { ...op.entry, tab: true }
      effects.push({ hook: 'onLoad', id: entry.id }, { hook: 'onShow', id: entry.id })
      return { ok: true, state: { stack: [entry], tabs: [...state.tabs, entry] }, effects, unloaded }
    }

    case 'navigateBack': {
      if (state.stack.length <= 1) return { ok: false, reason: 'no page to go back to' }
      const n = Math.min(Math.max(1, Math.floor(op.delta) || 1), state.stack.length - 1)
      const popped = state.stack.slice(-n).reverse()
      for (const e of popped) unload(e)
      const stack = state.stack.slice(0, -n)
      effects.push({ hook: 'onShow', id: stack[stack.length - 1].id })
      return { ok: true, state: { stack, tabs: state.tabs }, effects, unloaded }
    }
  }
}
