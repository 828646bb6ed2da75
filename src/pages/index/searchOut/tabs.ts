// The four result tabs; the feed turns the chosen one into the search's `order` and `type`.
export const SEARCH_TABS = [
  { n: 1, text: '综合' },
  { n: 2, text: '最新' },
  { n: 3, text: '视频' },
  { n: 4, text: '图文' },
] as const
