// One request per control: while a submit is out further taps send nothing, and after a success the
// control stays locked until the page leaves (the page goes back or is replaced soon after).
import type { Ref } from 'vue'
import { debugLog } from '../utils/log'

/**
 * `send` posts and tells whether it succeeded; a refusal or a failure frees the control for another try.
 * Resolves whether this call was the one that ran. `busy`, when given, mirrors the lock (for a control that
 * shows itself disabled).
 */
export function useSubmitLock(busy?: Ref<boolean>): (send: () => Promise<boolean>) => Promise<boolean> {
  let locked = false
  const lock = (on: boolean) => {
    locked = on
    if (busy) busy.value = on
  }
  return async (send) => {
    if (locked) return false
    lock(true)
    let done = false
    try {
      done = await send()
    } catch (err) {
      // Transport failures and HTTP errors were shown by the HTTP client.
      debugLog('submit failed', err)
    } finally {
      if (!done) lock(false)
    }
    return true
  }
}
