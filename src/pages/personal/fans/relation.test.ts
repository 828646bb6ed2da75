/*
 * Takes a row's button from its label to the effects of a tap. The question, the follow request
 * and the reload are replaced by mocks, so the path can be read from their calls: ask if needed,
 * send, then reload on success.
 */
import { describe, expect, it, vi } from 'vitest'
import { homeUrl, relationButton, tapRelation, type RelationKind } from './relation'

describe('fans and follows buttons', () => {
  // The text "1" must act like the number 1. In the "回关" row nothing is asked, so its `confirmed`
  // value has no effect.
  it.each([
    ['fans', 1, '互相关注', true, true, true],
    ['fans', '1', '互相关注', true, false, false],
    ['fans', 0, '回关', false, true, true],
    ['follows', 1, '取消关注', true, true, true],
    ['follows', 1, '取消关注', true, false, false],
  ] as [RelationKind, number | string, string, boolean, boolean, boolean][])(
    '%s with is_follow %s shows "%s" (asks: %s; confirmed: %s) and sends: %s',
    async (kind, isFollow, text, asks, confirmed, sends) => {
      const row = { id: 7, is_follow: isFollow }
      expect(relationButton(kind, row).text).toBe(text)
      const ask = vi.fn(async () => confirmed)
      const follow = vi.fn(async () => true)
      const reload = vi.fn()
      await tapRelation(kind, row, { ask, follow, reload })
      expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0)
      expect(follow.mock.calls).toEqual(sends ? [[7]] : [])
      expect(reload).toHaveBeenCalledTimes(sends ? 1 : 0)
    },
  )

  it('does not reload after a refused toggle', async () => {
    const reload = vi.fn()
    // No `ask` is passed because a fan not followed back needs no question; the default dialog is
    // never reached.
    await tapRelation('fans', { id: 3, is_follow: 0 }, { follow: async () => false, reload })
    expect(reload).not.toHaveBeenCalled()
  })
})

// Unencoded, the "&" and "#" in the nickname would cut the query short and lose the id.
it('the avatar opens the home page with the nickname first and the id, encoded whole', () => {
  expect(homeUrl({ id: 15, user_nickname: '木&石=设计#工作室' })).toBe(
    `/pages/index/homepage/index?name=${encodeURIComponent('木&石=设计#工作室')}&id=15`,
  )
})
