// Amounts of money. The back end sends amounts as decimal texts ("12.30", sometimes a number or "0");
// pages show them as received. Whoever has to compute (the stand-in back end, fee totals) turns them into
// integer fen first and back into a text at the end, so that no float ever rounds a cent away.

export type AmountInput = string | number | null | undefined

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d{0,2}))?$/

/**
 * Integer fen of a decimal amount with at most two decimals ("12.3" → 1230, "-0.05" → -5, 8 → 800),
 * or null for anything else (empty, "abc", "1.234", "1e3", NaN, ±Infinity).
 */
export function toFen(value: AmountInput): number | null {
  if (value === null || value === undefined) return null
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // A number with more than two decimals is not an amount; toFixed would round it silently.
    if (Math.round(value * 100) !== Number((value * 100).toFixed(6))) return null
    text = value.toFixed(2)
  } else {
    text = value.trim()
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole, cents = ''] = m
  const fen = Number(whole) * 100 + Number(cents.padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** The decimal text of an amount in fen, always with two decimals: 1230 → "12.30", -5 → "-0.05". */
export function fenToText(fen: number): string {
  if (!Number.isSafeInteger(fen)) throw new RangeError(`not a whole number of fen: ${fen}`)
  const abs = Math.abs(fen)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return fen < 0 ? `-${text}` : text
}

/** The sum of amounts in fen; an amount that is not one counts as 0. */
export function sumFen(...values: AmountInput[]): number {
  return values.reduce<number>((sum, v) => sum + (toFen(v) ?? 0), 0)
}

/** `percent` per cent of an amount in fen, rounded half up to a whole fen (a fee on an amount). */
export function percentOfFen(fen: number, percent: number): number {
  // The percent as whole basis points keeps the product an integer; the rounding is then exact.
  const bp = Math.round(percent * 100)
  const scaled = Math.abs(fen) * bp
  const out = Math.floor((scaled + 5000) / 10000)
  return fen < 0 ? -out : out
}

/**
 * Whether an amount counts as given: a number, or a numeric text, whose value is not 0. Missing, null,
 * empty and non-numeric texts count as absent, as do 0, "0" and "0.00".
 */
export function isNonZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value !== 'string' || value.trim() === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}
