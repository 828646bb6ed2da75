/*
 * Checks the submit lock with promises the tests settle by hand, so a second submit can be tried
 * while the first is still out. A result of true keeps the lock; false or a rejection frees it.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useSubmitLock } from './submitLock'

function deferred() {
  // Placeholders for the type checker: the promise executor runs synchronously, so the real
  // functions are in place before the return.
  let settle: (ok: boolean) => void = () => undefined
  let fail: (e: unknown) => void = () => undefined
  const promise = new Promise<boolean>((res, rej) => {
    settle = res
    fail = rej
  })
  return { promise, settle, fail }
}

describe('useSubmitLock', () => {
  it('sends once while a request is out, and stays locked after a success', async () => {
    const submit = useSubmitLock()
    const first = deferred()
    let sent = 0
    const send = () => {
      sent++
      return first.promise
    }
    // Not awaited, as the next submit has to meet a request that is still open.
    const a = submit(send)
    expect(await submit(send)).toBe(false)
    first.settle(true)
    expect(await a).toBe(true)
    expect(await submit(send)).toBe(false)
    expect(sent).toBe(1)
  })

  it.each([
    ['a refusal', (d: ReturnType<typeof deferred>) => d.settle(false)],
    ['a transport failure', (d: ReturnType<typeof deferred>) => d.fail({ errMessage: '' })],
  ])('frees the control after %s', async (_case, end) => {
    const submit = useSubmitLock()
    const d = deferred()
    const a = submit(() => d.promise)
    end(d)
    // This also shows that a failed send does not reject the submit itself.
    await a
    let again = false
    // The assignment yields true, so the callback both records that it ran and reports a success.
    await submit(async () => (again = true))
    expect(again).toBe(true)
  })

  it('shows the lock in the given flag: set while out, cleared by a refusal, kept after a success', async () => {
    const busy = ref(false)
    const submit = useSubmitLock(busy)
    const refused = deferred()
    const a = submit(() => refused.promise)
    expect(busy.value).toBe(true)
    refused.settle(false)
    await a
    expect(busy.value).toBe(false)
    await submit(async () => true)
    expect(busy.value).toBe(true)
  })
})
