/** one row of the hiding sheet; `key` is what a tap reports */
export interface ShieldRow {
  key: string | number
  text: string
  icon: string
}

/** the rows the pages offer: hide the item (kind 1 a work or case, 3 a project), hide its author, report */
export const SHIELD_ROWS = {
  item: (kind: 1 | 3): ShieldRow => ({ key: kind, text: '不感兴趣', icon: '/static/index/dislike.svg' }),
  author: { key: 2, text: '不喜欢该作者', icon: '/static/index/no-author.svg' } as ShieldRow,
  report: { key: 'report', text: '举报', icon: '/static/index/report.svg' } as ShieldRow,
}
