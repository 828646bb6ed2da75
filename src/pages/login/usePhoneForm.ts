// What the phone forms do with the page's life and the back end: the number handed between login pages,
// the request of an SMS code with its busy flag, toasts and countdown, and the post of a checked form.
import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/host/lifecycle'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { hideKeyboard } from '@/host/device'
import { apiUrls } from '@/common/api/apiUrls'
import { http, isOk } from '@/common/api/request'
import { IS_DEV } from '@/common/config'
import { message, showServerMsg } from '@/common/utils/message'
import { useSessionStore } from '@/store'
import { useCountdown, type Countdown } from './countdown'
import { CODE_FORMS, checkCodeRequest, issuedCodeToast, type CodeForm } from './phoneForm'
import type { FormCheck } from './formChecks'
import { runLoginResult, type LoginOutcome, type LoginPage } from './loginResult'

/**
 * The number typed on one login page is there on the next: taken in when the page shows (unless the shared
 * number is empty), handed on when it hides or closes.
 */
export function useSharedPhone(phone: Ref<string>): void {
  const store = useSessionStore()
  onShow(() => {
    if (store.phone) phone.value = store.phone
  })
  const handOn = () => store.sharePhone(phone.value)
  onHide(handOn)
  onUnload(handOn)
}

export interface IssuedCode {
  code: string
  isShow: unknown
}

/** Asks for a code; null after a refusal (its message shown) or a failed request (the client's toast). */
export async function requestSmsCode(mobile: string, type: number): Promise<IssuedCode | null> {
  try {
    const body = (await http.post(apiUrls.GetVerifyCode, { is_test: IS_DEV, mobile, type })).data
    if (isOk(body)) {
      const data = (body.data ?? {}) as { code?: unknown; is_show?: unknown }
      return { code: data.code === undefined || data.code === null ? '' : String(data.code), isShow: data.is_show }
    }
    showServerMsg(body)
    return null
  } catch {
    return null
  }
}

/** Shows the toast of an issued code; tells how it was shown ('code', 'sent' or nothing). */
export function showIssuedCode(form: CodeForm | 'code', issued: IssuedCode): 'code' | 'sent' | null {
  const toast = issuedCodeToast(form, issued.isShow, issued.code)
  if (!toast) return null
  if (toast.duration === 5000) {
    void showToast({ title: toast.text, icon: 'none', duration: 5000 })
    return 'code'
  }
  message.info(toast.text)
  return 'sent'
}

export interface PhoneForm {
  phone: Ref<string>
  codeNum: Ref<string>
  checked: Ref<boolean>
  countdown: Countdown
  /** a code request is under way */
  busy: Ref<boolean>
  /** runs the form's checks and asks for a code; answers the code and the number once issued */
  sendCode(): Promise<(IssuedCode & { mobile: string; shown: 'code' | 'sent' | null }) | null>
}

/** The state and the code request of one phone form. */
export function usePhoneForm(form: CodeForm, o: { loading?: boolean; sharePhone?: boolean } = {}): PhoneForm {
  const phone = ref('')
  const codeNum = ref('86')
  const checked = ref(false)
  const busy = ref(false)
  const countdown = useCountdown(60)
  if (o.sharePhone !== false) useSharedPhone(phone)

  async function sendCode() {
    // A second tap while the code is being asked for sends nothing.
    if (busy.value) return null
    const check = checkCodeRequest(form, {
      phone: phone.value,
      codeNum: codeNum.value,
      checked: checked.value,
      beginning: countdown.beginning.value,
    })
    if (!check.ok) {
      if (check.toast) message.info(check.toast)
      return null
    }
    busy.value = true
    if (o.loading) showLoading({ title: '' })
    const issued = await requestSmsCode(check.mobile, CODE_FORMS[form].type)
    busy.value = false
    if (o.loading) hideLoading()
    if (!issued) {
      countdown.stop()
      return null
    }
    countdown.start()
    return { ...issued, mobile: check.mobile, shown: showIssuedCode(form, issued) }
  }

  return { phone, codeNum, checked, countdown, busy, sendCode }
}

/**
 * Sends a login form once its checks pass: the keyboard goes away first, a failed check shows its toast and
 * sends nothing, and the answer goes through the page's result step. Tells the result step's outcome, or
 * null when nothing was sent or the request failed.
 */
export async function submitLoginForm(
  page: LoginPage,
  check: FormCheck,
  url: string,
  body: (mobile: string) => Record<string, unknown>,
): Promise<LoginOutcome | null> {
  hideKeyboard()
  if (!check.ok) {
    message.info(check.toast)
    return null
  }
  try {
    const res = await http.post(url, body(check.mobile))
    return runLoginResult(page, res.data)
  } catch {
    // The client has told the user.
    return null
  }
}

export interface SubmitGuard {
  /** a request of this control is out */
  busy: Ref<boolean>
  /** runs `send` unless a run is out or an accepted one is still on screen; undefined when ignored */
  guard<T>(send: () => Promise<T>, accepted?: (result: T) => boolean): Promise<T | undefined>
}

/**
 * One control's taps: ignored while its request is out, and after an accepted login until the page shows
 * again (the next page opens a moment later, and a second request could only be refused over the success).
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  let accepted = false
  onShow(() => {
    accepted = false
  })
  async function guard<T>(send: () => Promise<T>, isAccepted: (result: T) => boolean = () => false): Promise<T | undefined> {
    if (busy.value || accepted) return undefined
    busy.value = true
    try {
      const result = await send()
      if (isAccepted(result)) accepted = true
      return result
    } finally {
      busy.value = false
    }
  }
  return { busy, guard }
}

/** A login went through: the page is about to be left. */
export function loggedIn(outcome: LoginOutcome | string | null | undefined): boolean {
  return outcome === 'home' || outcome === 'onboarding' || outcome === 'bind'
}

/** The submit of a login form page, guarded against a second tap. */
export function useLoginSubmit(page: LoginPage): { busy: Ref<boolean>; submit: (check: FormCheck, url: string, body: (mobile: string) => Record<string, unknown>) => Promise<void> } {
  const { busy, guard } = useSubmitGuard()
  return {
    busy,
    submit: async (check, url, body) => {
      await guard(() => submitLoginForm(page, check, url, body), loggedIn)
    },
  }
}
