// Fields of the inbox answers come as numbers or as texts of numbers ("1", " 2"); both mean the same.

/** Whether a field holds the number `n`, as a number or as its text. */
export function looselyIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n
  return false
}

/** A counter that shows a badge: anything but 0, "0" or nothing. */
export function badgeText(value: unknown): string {
  if (value === null || value === undefined || value === '' || looselyIs(value, 0)) return ''
  return String(value)
}

/** A text field as text: absent values are empty. */
export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
