// The payout account pages: which kinds the platform offers, the forms' start values, how a stored
// account fills them, their checks and what a saved card tells the page beneath.

/** the upload placeholder picture; while `qrcode` is it (or empty) no QR code was uploaded */
export const QR_PLACEHOLDER = '/static/my/uplodeImg.png'

export interface KindRow {
  name: string
  id: 1 | 2 | 3
  images: string
  isShow: boolean
}

/** the kinds page's rows: WeChat and Alipay only where the platform's switch is 1, the bank card always */
export function kindRows(userInfo?: { wechat_is_open?: unknown; alipay_is_open?: unknown } | null): KindRow[] {
  const on = (v: unknown) => Number(v) === 1
  return [
    { name: '绑定微信', id: 1, images: '/static/my/bindWx.png', isShow: on(userInfo?.wechat_is_open) },
    { name: '绑定支付宝', id: 2, images: '/static/my/zfIcon.png', isShow: on(userInfo?.alipay_is_open) },
    { name: '绑定银行卡', id: 3, images: '/static/my/bindCard.png', isShow: true },
  ]
}

/** where a kind leads: the payee form for WeChat and Alipay, the bound card's form otherwise */
export function kindTarget(id: unknown): { url: string; params: { type: number } } {
  const n = Number(id)
  return n === 1 || n === 2
    ? { url: '/pages/personal/wallet/otherAccount/index', params: { type: n } }
    : { url: '/pages/personal/wallet/bindCard/index', params: { type: 1 } }
}

export interface PayeeForm {
  account_type: string
  true_name: string
  account_id: string
  bank_name: string
  qrcode: string
  is_default: number
  id: number | string
  [field: string]: unknown
}

export function payeeStart(type: string): PayeeForm {
  return { account_type: type, true_name: '', account_id: '', bank_name: '', qrcode: QR_PLACEHOLDER, is_default: 1, id: '' }
}

export interface CardForm {
  true_name: string
  account_id: string
  bank_name: string
  id: number | string
  Transit_Number: string
  [field: string]: unknown
}

export function cardStart(): CardForm {
  return { true_name: '', account_id: '', bank_name: '', id: '', Transit_Number: '' }
}

/**
 * A stored account over the form's start values: its fields win, but the kind stays the one the page was
 * opened for. No stored account (null or an empty text) leaves the start values, so a first account can
 * be bound.
 */
export function withStored<F extends Record<string, unknown>>(start: F, info: unknown, keep: (keyof F)[] = []): F {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return start
  const merged = { ...start, ...(info as Record<string, unknown>) } as F
  for (const k of keep) merged[k] = start[k]
  for (const k of Object.keys(start) as (keyof F)[]) if (merged[k] === null || merged[k] === undefined) merged[k] = start[k]
  return merged
}

const blank = (v: unknown) => String(v ?? '').trim() === ''

export function hasQrcode(qrcode: unknown): boolean {
  return !blank(qrcode) && qrcode !== QR_PLACEHOLDER
}

export function payeeCheck(f: PayeeForm): string {
  if (blank(f.true_name)) return '请输入您的姓名'
  if (blank(f.account_id)) return '请输入账号'
  if (!hasQrcode(f.qrcode)) return '请上传收款二维码'
  return ''
}

export function cardCheck(f: CardForm): string {
  if (blank(f.true_name)) return '请输入您的真实姓名'
  if (blank(f.account_id)) return '请输入您本人的银行卡号'
  if (blank(f.bank_name)) return '请输入开户行名称'
  return ''
}

/** `bindCard`'s form of the card page: the stored card's id goes out as `bank_id` */
export function cardPayload(f: CardForm): Record<string, unknown> {
  return {
    true_name: f.true_name,
    account_type: 3,
    account_id: f.account_id,
    bank_name: f.bank_name,
    is_default: 1,
    bank_id: f.id ?? '',
    Transit_Number: f.Transit_Number ?? '',
  }
}

/** the bound card (`type` 1) tells the wallet; a card for one withdrawal only the withdrawal screen */
export function cardSavedEvent(jumpType: unknown): 'cashSuccess' | 'newCard' {
  return String(jumpType) === '1' ? 'cashSuccess' : 'newCard'
}
