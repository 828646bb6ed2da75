// The entry rule of a six-digit pay password: digits go in while fewer than six are typed, and the sixth
// sends at once (no confirm key). After a refusal the page chooses: keep the six digits, so that each
// further digit key sends them again (the cashier, withdrawals), or clear them for a new attempt (rewards).
// Nothing is sent while a request is out, and nothing more after a success.
import { readonly, ref, type DeepReadonly, type Ref } from 'vue'

export const PAY_PASSWORD_LENGTH = 6

export type AfterRefusal = 'keep' | 'clear'

/**
 * What the page does with the six digits: resolves 'ok' when the back end took them, 'refused' when it
 * answered with a refusal; a transport failure (a throw) leaves the digits as they are.
 */
export type PaySubmit = (password: string) => Promise<'ok' | 'refused'>

export interface PayEntry {
  digits: DeepReadonly<Ref<string>>
  /** a request is out */
  busy: DeepReadonly<Ref<boolean>>
  /** a payment went through: the entry stays locked until the page leaves */
  done: DeepReadonly<Ref<boolean>>
  press(key: string | number): Promise<void>
  backspace(): void
}

export function usePayEntry(o: { afterRefusal: AfterRefusal; submit: PaySubmit }): PayEntry {
  const digits = ref('')
  const busy = ref(false)
  const done = ref(false)

  async function send(): Promise<void> {
    busy.value = true
    let outcome: 'ok' | 'refused' | 'failed'
    try {
      outcome = await o.submit(digits.value)
    } catch {
      outcome = 'failed'
    } finally {
      busy.value = false
    }
    if (outcome === 'ok') done.value = true
    else if (outcome === 'refused' && o.afterRefusal === 'clear') digits.value = ''
  }

  async function press(key: string | number): Promise<void> {
    const k = String(key)
    if (busy.value || done.value || !/^\d$/.test(k)) return
    if (digits.value.length < PAY_PASSWORD_LENGTH) digits.value += k
    if (digits.value.length === PAY_PASSWORD_LENGTH) await send()
  }

  function backspace(): void {
    if (busy.value || done.value) return
    digits.value = digits.value.slice(0, -1)
  }

  return { digits: readonly(digits), busy: readonly(busy), done: readonly(done), press, backspace }
}
