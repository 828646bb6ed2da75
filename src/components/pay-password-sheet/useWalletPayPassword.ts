// Whether the user has a pay password, from the wallet summary: read on load and again after a pay
// password was set (`setPay`). A payment control that is tapped before the first answer waits for it, so a
// user who has a pay password is never sent to set one.
import { ref, type Ref } from 'vue'
import { usePageEvent } from '@/host/lifecycle'
import { apiUrls } from '@/common/api/apiUrls'
import { http, isOk } from '@/common/api/request'

export const PHONE_CHECK_URL = '/pages/personal/setting/moileVerificat/index'
/** the phone check's purpose "set a pay password" */
export const SET_PAY_PASSWORD = 3

/** `walletInfo`, the `data` of `wallet`, as far as pages read it */
export interface WalletSummary {
  user: { user_money?: string; is_binding?: number | string; is_pay_password?: number | string } | ''
  rule: { min_withdraw_money?: string; withdraw_handling_fee?: string | number; withdraw_rule?: string } | ''
}

export interface WalletPayPassword {
  /** `is_pay_password` as last read; '' until an answer arrives */
  isSet: Ref<number | string>
  /** the whole summary as last read; empty `user` and `rule` until an answer arrives */
  summary: Ref<WalletSummary>
  getParamet(): Promise<void>
  /** the switch once the latest read has settled */
  hasPayPassword(): Promise<boolean>
}

export function useWalletPayPassword(): WalletPayPassword {
  const isSet = ref<number | string>('')
  const summary = ref<WalletSummary>({ user: '', rule: '' })
  let reading: Promise<void> = Promise.resolve()

  function getParamet(): Promise<void> {
    reading = (async () => {
      try {
        const body = (await http.post<Partial<WalletSummary>>(apiUrls.wallet, {})).data
        if (isOk(body) && body.data?.user) {
          summary.value = { user: body.data.user, rule: body.data.rule ?? '' }
          isSet.value = body.data.user.is_pay_password ?? ''
        }
      } catch {
        // the switch stays as it was; the HTTP client has told the user
      }
    })()
    return reading
  }

  async function hasPayPassword(): Promise<boolean> {
    await reading
    return Number(isSet.value) === 1
  }

  usePageEvent('setPay', () => void getParamet())
  return { isSet, summary, getParamet, hasPayPassword }
}
