// Rules of the home tab: the recommend / follow switch and the category chips.
import { http } from '@/common/api/request'
import { apiUrls } from '@/common/api/apiUrls'
import { earlyRequest } from '@/common/utils/early'
import { startFeedEarly } from '@/components/kv-waterflow/early'

/**
 * The category chips' request. A returning user's launch starts it with the app (the splash goes straight
 * on to this tab), and the tab's first load takes it; a pull-down asks anew.
 */
export const categoryRequest = earlyRequest(() => http.post(apiUrls.tabItemize, { type: 1 }))

/**
 * The feed's first page as the tab first shows it (recommended works of every category), asked for with a
 * returning user's launch alongside the chips; the tab's feed takes the answer once the chips are in.
 */
export function startHomeFeed(): void {
  const choice = initialChoice()
  startFeedEarly({ type: choice.isChechs, checkItemId: choice.checkItemId, desigId: '', userId: '', tabCheck: '', keyWork: '' })
}

export interface CategoryChip {
  id: number | string
  name: string
  /** this chip is the chosen one */
  isCheck: boolean
  [field: string]: unknown
}

export interface HomeChoice {
  /** the feed's source: 1 recommended, 2 followed users */
  isChechs: 1 | 2
  typeList: CategoryChip[]
  /** 1 while the chip "推荐" (all categories) is chosen, 2 while a category chip is */
  isRecom: 1 | 2
  /** the chosen category's id, '' for all */
  checkItemId: number | string
}

export const RECOMMEND = 1
export const FOLLOWED = 2

export function initialChoice(): HomeChoice {
  return { isChechs: 1, typeList: [], isRecom: 1, checkItemId: '' }
}

/** The switch: the source changes, the chosen category stays. */
export function replaceSource(choice: HomeChoice, source: 1 | 2): void {
  choice.isChechs = source
}

/** `blocked`: "recom" chooses all categories; a position chooses that category. */
export function chooseChip(choice: HomeChoice, which: 'recom' | number, id: number | string): void {
  for (const chip of choice.typeList) chip.isCheck = false
  if (which === 'recom') {
    choice.isRecom = 1
    choice.checkItemId = ''
    return
  }
  const chip = choice.typeList[which]
  if (chip) chip.isCheck = true
  choice.isRecom = 2
  choice.checkItemId = id
}

/**
 * A fresh category list (load and pull-down). The chip of the category still chosen stays marked; when
 * that category is gone the choice falls back to "推荐", so the chips never disagree with the feed.
 */
export function takeCategories(choice: HomeChoice, rows: unknown): boolean {
  if (!Array.isArray(rows)) return false
  const chips: CategoryChip[] = rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...r, id: r.id as number | string, name: r.name === undefined || r.name === null ? '' : String(r.name), isCheck: false }))
  if (choice.isRecom === 2) {
    const kept = chips.find((c) => String(c.id) === String(choice.checkItemId))
    if (kept) {
      kept.isCheck = true
    } else {
      choice.isRecom = 1
      choice.checkItemId = ''
    }
  }
  choice.typeList = chips
  return true
}
