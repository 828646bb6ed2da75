/*
 * Feeds each list returned by `toggleChip` into the next toggle, then checks the heading, the
 * toasts and the id text that come out. The eight shared chips have ids 10 to 17, so the id
 * expected for an index is the index plus 10.
 */
import { describe, expect, it } from 'vitest'
import { chipsOf, headingOf, toggleChip, topicIds, type TopicChip } from './topics'

const chips = chipsOf(Array.from({ length: 8 }, (_, i) => ({ id: 10 + i, title: `话题${i}` })))

function tap(list: TopicChip[], ...indexes: number[]): { chips: TopicChip[]; toasts: string[] } {
  const toasts: string[] = []
  for (const i of indexes) {
    const r = toggleChip(list, i)
    list = r.chips
    if (r.toast) toasts.push(r.toast)
  }
  return { chips: list, toasts }
}

describe('the topic choice', () => {
  it('takes at most five; a sixth unselected chip only toasts', () => {
    const five = tap(chips, 0, 1, 2, 3, 4)
    expect(headingOf(five.chips)).toBe('请选择您喜欢的话题（5/5）')
    const sixth = tap(five.chips, 6)
    expect(sixth.toasts).toEqual(['最多可选择5个话题'])
    expect(sixth.chips[6].selected).toBe(false)
    expect(headingOf(sixth.chips)).toBe('请选择您喜欢的话题（5/5）')
  })

  it('deselecting one makes room for another', () => {
    // Index 2 is tapped twice, so id 12 drops out again and four chips are left; that is why the
    // last tap, on 7, is accepted without a toast.
    const r = tap(chips, 0, 1, 2, 3, 4, 2, 7)
    expect(r.toasts).toEqual([])
    expect(topicIds(r.chips)).toBe('10,11,13,14,17')
  })

  it('saves the ids in the order of the list, not of the taps', () => {
    expect(topicIds(tap(chips, 5, 0, 3).chips)).toBe('10,13,15')
    expect(topicIds(chips)).toBe('')
  })

  it('reads only rows with an id from the answer', () => {
    expect(chipsOf([{ id: 1, title: 'a' }, null, 'x', { title: 'no id' }])).toEqual([{ id: 1, title: 'a', selected: false }])
    expect(chipsOf(undefined)).toEqual([])
  })
})
