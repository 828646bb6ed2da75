// The reward amount: one of seven tiles, or "其它" with a typed amount that stays typed while another tile
// is chosen. The page checks no amount; the back end's answer decides.
import { computed, ref, type ComputedRef, type Ref } from 'vue'

export interface RewardTile {
  /** 1 to 8 */
  type: number
  /** the amount, or "其它" */
  money: number | '其它'
}

export const REWARD_TILES: readonly RewardTile[] = [5, 10, 20, 50, 100, 200, 500, '其它'].map((money, i) => ({ type: i + 1, money })) as RewardTile[]
export const OTHER_TILE = 8

export interface RewardAmount {
  chose: Ref<number>
  rewardMoney: Ref<string>
  /** what is sent as `money` */
  money: ComputedRef<string>
  changeMoney(position: number): void
}

export function useRewardAmount(): RewardAmount {
  const chose = ref(1)
  const rewardMoney = ref('')
  const money = computed(() => {
    if (chose.value === OTHER_TILE) return rewardMoney.value
    const tile = REWARD_TILES[chose.value - 1]
    return tile ? String(tile.money) : ''
  })
  function changeMoney(position: number): void {
    if (REWARD_TILES[position]) chose.value = position + 1
  }
  return { chose, rewardMoney, money, changeMoney }
}
