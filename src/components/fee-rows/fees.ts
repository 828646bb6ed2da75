// The paid extras of a demand as fee rows: which are set, in which order, with which label.

export type Extra = 'urgent' | 'encryption' | 'top' | 'first_draft'

/** The flags and fees of a demand (`projectInfo`), as the back end sends them. */
export type ExtrasSource = { [field: string]: unknown } | null | undefined | ''

export const DEFAULT_LABELS: Record<Extra, string> = {
  urgent: '加急费用',
  encryption: '加密费用',
  top: '置顶费用',
  first_draft: '初稿费用',
}

/** A flag is set when it is neither 0 nor empty: 1 and "1" alike; 0, "0", "" and a missing one are not. */
export function isFlagSet(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  return text !== '' && Number(text) !== 0
}

export interface FeeRow {
  extra: Extra
  label: string
  fee: string
}

/** The rows of the set extras, in the given order. */
export function feeRows(source: ExtrasSource, order: readonly Extra[], labels: Partial<Record<Extra, string>> = {}): FeeRow[] {
  if (!source) return []
  return order
    .filter((e) => isFlagSet(source[`is_${e}`]))
    .map((e) => {
      const fee = source[e]
      return { extra: e, label: labels[e] ?? DEFAULT_LABELS[e], fee: fee === undefined || fee === null ? '' : String(fee) }
    })
}
