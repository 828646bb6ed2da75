// One request per control: while a submit is out further taps send nothing, and after a success the
// control stays locked until the page leaves (the page goes back or is replaced soon after).
import { debugLog } from '../utils/log'

/**
 * `send` posts and tells whether it succeeded; a refusal or a failure frees the control for another try.
 * Resolves whether this call was the one that ran.
 */
export function useSubmitLock(): (send: () => Promise<boolean>) => Promise<boolean> {
  let locked = false
  return async (send) => {
    if (locked) return false
    locked = true
    let done = false
    try {
      done = await send()
    } catch (err) {
      // Transport failures and HTTP errors were shown by the HTTP client.
      debugLog('submit failed', err)
    } finally {
      if (!done) locked = false
    }
    return true
  }
}
