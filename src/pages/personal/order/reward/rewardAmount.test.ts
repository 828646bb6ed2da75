/*
 * Checks how the chosen tile and the typed text decide the amount that is sent, calling the
 * composable directly without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { REWARD_TILES, useRewardAmount } from './rewardAmount'

describe('reward amount', () => {
  it('starts at the first tile, 5', () => {
    const r = useRewardAmount()
    expect([r.chose.value, r.money.value]).toEqual([1, '5'])
    expect(REWARD_TILES.map((t) => t.money)).toEqual([5, 10, 20, 50, 100, 200, 500, '其它'])
  })

  it('keeps the typed amount of "其它" while another tile is chosen, and sends it again', () => {
    const r = useRewardAmount()
    // changeMoney takes a position counted from 0 while chose counts from 1, so 7 selects tile 8,
    // "其它".
    r.changeMoney(7)
    r.rewardMoney.value = '30'
    expect(r.money.value).toBe('30')
    r.changeMoney(1)
    expect([r.chose.value, r.money.value]).toEqual([2, '10'])
    r.changeMoney(7)
    expect([r.rewardMoney.value, r.money.value]).toEqual(['30', '30'])
  })

  it('"其它" with nothing typed sends an empty amount for the back end to refuse', () => {
    const r = useRewardAmount()
    r.changeMoney(7)
    expect(r.money.value).toBe('')
  })
})
