// Field checks that forms run before they submit. Every pattern must match the whole text.

const L = 'a-z0-9\\u00a1-\\uffff'
const label = `[${L}]+(?:-+[${L}]+)*`
const ipv4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})(?!172\\.(?:1[6-9]|2\\d|3[0-1])(?:\\.\\d{1,3}){2})' +
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))'
const hostName = `${label}(?:\\.${label})*\\.[a-z\\u00a1-\\uffff]{2,}.?`

const patterns = {
  phone: /^1(?:3\d|4[0145-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/,
  captcha: /^\d{6}$/,
  isnumber: /^\d{5,11}$/,
  isqq: /^[1-9]\d{4,10}$/,
  idcard: /^(?:\d{15}|\d{18}|\d{17}[Xx])$/,
  password: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/,
  decimal: /^\.?[1-9]?\d*\.\d*$/,
  ismoney: /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/,
  email:
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/,
  url: new RegExp(`^(?:(?:https?|ftp):)?\\/\\/(?:\\S+(?::\\S*)?@)?(?:${ipv4}|${hostName})(?::\\d{2,5})?(?:[/?#]\\S*)?$`, 'i'),
} as const

export type ValidateKind = keyof typeof patterns | 'require' | 'invitecode' | 'card'

/** The standard mod-10 check of card numbers over a text of digits. */
function luhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/**
 * Whether a value fits a kind. An unknown kind gives no result (read as false by callers).
 */
export function validate(value: unknown, kind: ValidateKind | (string & {})): boolean | undefined {
  if (kind === 'require') return Boolean(value)
  if (kind === 'invitecode') return false
  if (kind === 'card') return typeof value === 'string' && /^\d+$/.test(value) && luhn(value)
  if (!Object.prototype.hasOwnProperty.call(patterns, kind)) return undefined
  const text = value === null || value === undefined ? '' : String(value)
  return patterns[kind as keyof typeof patterns].test(text)
}
