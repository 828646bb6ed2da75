// The rule of the notice page's title bar.

/** `type` 1 (loosely: the query's text "1" too) is a platform notice: "公告详情"; any other shows `name`. */
export function noticeTitle(query: { type?: string | number; name?: string }): string {
  return isPlatformNotice(query.type) ? '公告详情' : (query.name ?? '')
}

/** A missing `type` counts as 1, the page's first value. */
export function isPlatformNotice(type: string | number | undefined): boolean {
  return type === undefined || Number(type) === 1
}
