// What a number field keeps of what is typed or pasted: digits only, or for an amount of money digits with
// one decimal point (the first one typed). Letters, signs, spaces and exponents never reach the form.

export type NumberKind = 'integer' | 'money'

export function numberText(typed: string, kind: NumberKind): string {
  const digitsAndPoints = typed.replace(kind === 'money' ? /[^\d.]/g : /\D/g, '')
  if (kind === 'integer') return digitsAndPoints
  const point = digitsAndPoints.indexOf('.')
  if (point < 0) return digitsAndPoints
  return digitsAndPoints.slice(0, point + 1) + digitsAndPoints.slice(point + 1).replace(/\./g, '')
}
