// Work that the first screen does not need (the chat sign-in, loading the chunks of other pages): it waits
// until the start has gone quiet, so that it neither delays the first screen's requests nor competes with
// their answers for the main thread, and then runs one task per idle moment, in the order it was asked
// for. It is never dropped: a start that never goes quiet releases it after START_CAP_MS.

/** The start is over once no request has been out for this long and the main thread is idle. */
export const START_QUIET_MS = 600
/** ...or at the latest this long after the host began watching. */
export const START_CAP_MS = 5000

type Task = () => void

let inFlight = 0
let lastActivity = 0
let watching = false
let over = false
let watchedAt = 0
const queue: Task[] = []
const waiters: Array<() => void> = []

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())

function whenIdle(fn: (deadline?: IdleDeadline) => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 50)
}

/** The page host's requests call these around each one, so the start knows when its loads are done. */
export function requestStarted(): void {
  inFlight++
  lastActivity = now()
}

export function requestEnded(): void {
  inFlight = Math.max(0, inFlight - 1)
  lastActivity = now()
}

let drainScheduled = false

/** One drain waits for an idle moment at a time, so tasks run one per idle moment. */
function scheduleDrain(): void {
  if (drainScheduled) return
  drainScheduled = true
  whenIdle(drain, 1000)
}

function drain(): void {
  drainScheduled = false
  const task = queue.shift()
  if (!task) return
  try {
    task()
  } catch (err) {
    console.error(err)
  }
  if (queue.length) scheduleDrain()
}

function release(): void {
  over = true
  for (const w of waiters.splice(0)) w()
  scheduleDrain()
}

function check(): void {
  const t = now()
  if ((inFlight === 0 && t - lastActivity >= START_QUIET_MS) || t - watchedAt >= START_CAP_MS) {
    release()
    return
  }
  const wait = inFlight === 0 ? Math.max(50, START_QUIET_MS - (t - lastActivity)) : 100
  setTimeout(() => whenIdle(check, 500), wait)
}

/** Begins watching the start (the host does it when it opens the first page). */
export function watchStart(): void {
  if (watching) return
  watching = true
  watchedAt = now()
  lastActivity = Math.max(lastActivity, watchedAt)
  whenIdle(check, 500)
}

/** Runs `task` once the start is over (at once, in the next idle moment, when it already is). */
export function afterStart(task: Task): void {
  queue.push(task)
  if (over) scheduleDrain()
}

/** Resolves once the start is over. */
export function startOver(): Promise<void> {
  return over ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))
}

/** Forgets the start; for tests. */
export function resetStart(): void {
  inFlight = 0
  lastActivity = 0
  watching = false
  over = false
  watchedAt = 0
  queue.length = 0
  waiters.length = 0
  drainScheduled = false
}
