// The window of the video pager: at most five consecutive videos of a longer list, placed so that the
// slides next to the shown one hold the videos next to it.

export const WINDOW = 5
/** Lists up to this length are shown whole. */
export const WHOLE_UP_TO = 7

export interface PagerWindow {
  /** position in the list of the window's first video */
  start: number
  /** how many videos the window holds */
  count: number
  /** the slide that shows the video at `current` */
  index: number
}

/**
 * The window around `current`: the whole list when it is short; otherwise five videos from one before
 * `current` (from the first at the start), or the last five near the end.
 */
export function pagerWindow(length: number, current: number): PagerWindow {
  const at = Math.min(Math.max(0, Math.floor(current) || 0), Math.max(0, length - 1))
  if (length <= WHOLE_UP_TO) return { start: 0, count: length, index: at }
  const start = length - at < 4 ? length - WINDOW : Math.max(0, at - 1)
  return { start, count: WINDOW, index: at - start }
}

/** Whether a swipe from slide `from` to slide `to` of `count` slides is a step forward, back or neither. */
export function stepOf(from: number, to: number, count: number): 1 | -1 | 0 {
  if (count < 2 || from === to) return 0
  if (to === from + 1 || (from === count - 1 && to === 0)) return 1
  if (to === from - 1 || (from === 0 && to === count - 1)) return -1
  return 0
}

/** The pager wraps only while videos remain on both sides of the shown one. */
export function wraps(length: number, current: number): boolean {
  return length > WHOLE_UP_TO && current >= 1 && current < length - 1
}
