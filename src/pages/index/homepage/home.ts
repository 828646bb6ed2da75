// The rules of the home page kept apart from its view.

/** The header bar's colour at a scroll offset: the accent colour, opaque from 300 pixels on. */
export function headerColor(scrollTop: number): string {
  const alpha = Math.min(Math.max(scrollTop, 0) / 300, 1)
  return 'rgba(173,116,255,' + alpha + ')'
}

/** The id of the query: chat rows name a user as "user-12". */
export function homeUserId(raw: string | undefined): number {
  const text = (raw ?? '').trim().replace(/^user-/, '')
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}
