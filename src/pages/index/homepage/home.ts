// The rules of the home page kept apart from its view.

/** The header bar's colour at a scroll offset: the accent colour, opaque from 300 pixels on. */
export function headerColor(scrollTop: number): string {
  const alpha = Math.min(Math.max(scrollTop, 0) / 300, 1)
  return 'rgba(173,116,255,' + alpha + ')'
}

const LINK_ICONS = [
  ['Behance_url', '/static/my/lineIcon2.png'],
  ['Deviantart_url', '/static/my/lineIcon8.png'],
  ['Dribbble_url', '/static/my/lineIcon3.png'],
  ['Facebook_url', '/static/my/lineIcon5.png'],
  ['Filckr_url', '/static/my/lineIcon7.png'],
  ['Twitter_url', '/static/my/lineIcon6.png'],
  ['sina_url', '/static/my/lineIcon1.png'],
  ['personal_url', '/static/my/lineIcon4.png'],
  ['INSTAGRAM', '/static/my/lineIcon9.png'],
] as const

/** One icon for each link the profile has filled, in the fixed order. */
export function linkIcons(profile: Record<string, unknown>): { field: string; icon: string }[] {
  return LINK_ICONS.filter(([field]) => {
    const v = profile[field]
    return v !== undefined && v !== null && String(v) !== ''
  }).map(([field, icon]) => ({ field, icon }))
}

/** The id of the query: chat rows name a user as "user-12". */
export function homeUserId(raw: string | undefined): number {
  const text = (raw ?? '').trim().replace(/^user-/, '')
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}
