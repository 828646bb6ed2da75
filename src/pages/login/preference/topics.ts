// The choice of favourite topics: at most five, saved in the order of the list.

export const TOPIC_LIMIT = 5
export const TOPIC_LIMIT_TEXT = '最多可选择5个话题'

export interface TopicChip {
  id: number | string
  title: string
  selected: boolean
}

/** The topic rows of a `topic` answer as chips, none selected. */
export function chipsOf(list: unknown): TopicChip[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((t): t is { id: number | string; title?: unknown } => typeof t === 'object' && t !== null && 'id' in t)
    .map((t) => ({ id: t.id, title: String(t.title ?? ''), selected: false }))
}

export function selectedCount(chips: readonly TopicChip[]): number {
  return chips.filter((c) => c.selected).length
}

/**
 * Toggles one chip. A sixth chip stays unselected and the answer tells the toast to show. Returns the new
 * chips (the old list is left as it was).
 */
export function toggleChip(chips: readonly TopicChip[], index: number): { chips: TopicChip[]; toast?: string } {
  const chip = chips[index]
  if (!chip) return { chips: [...chips] }
  if (!chip.selected && selectedCount(chips) >= TOPIC_LIMIT) return { chips: [...chips], toast: TOPIC_LIMIT_TEXT }
  return { chips: chips.map((c, i) => (i === index ? { ...c, selected: !c.selected } : c)) }
}

/** `topic_ids`: the selected ids in the order of the list, joined by ",". */
export function topicIds(chips: readonly TopicChip[]): string {
  return chips.filter((c) => c.selected).map((c) => String(c.id)).join(',')
}

export function headingOf(chips: readonly TopicChip[]): string {
  return `请选择您喜欢的话题（${selectedCount(chips)}/5）`
}
