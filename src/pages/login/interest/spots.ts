// Where the suggested designers stand: ten scattered spots of different sizes on a 750-unit-wide stage,
// then a plain row for any further designers.

export interface Spot {
  /** centre, in units of a 750-unit-wide screen */
  x: number
  y: number
  /** portrait diameter, 108 to 168 units */
  size: number
}

export const STAGE_WIDTH = 750
export const STAGE_HEIGHT = 880
/** room under a portrait for the nickname */
export const NAME_HEIGHT = 40

export const SPOTS: readonly Spot[] = [
  { x: 190, y: 150, size: 168 },
  { x: 470, y: 120, size: 128 },
  { x: 640, y: 300, size: 118 },
  { x: 345, y: 350, size: 150 },
  { x: 110, y: 420, size: 120 },
  { x: 560, y: 520, size: 160 },
  { x: 265, y: 600, size: 128 },
  { x: 430, y: 730, size: 112 },
  { x: 120, y: 770, size: 140 },
  { x: 640, y: 770, size: 108 },
]

export interface SuggestedDesigner {
  id: number | string
  user_nickname: string
  head_img: string
}

/** The designers of a `designer` answer's list that can be shown. */
export function designersOf(list: unknown): SuggestedDesigner[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null && 'id' in d)
    .map((d) => ({ id: d.id as number | string, user_nickname: String(d.user_nickname ?? ''), head_img: String(d.head_img ?? '') }))
}

/** The first ten take the spots in order; the others follow in a row. */
export function placeDesigners<T>(list: readonly T[]): { placed: Array<{ designer: T; spot: Spot }>; rest: T[] } {
  return {
    placed: list.slice(0, SPOTS.length).map((designer, i) => ({ designer, spot: SPOTS[i] })),
    rest: list.slice(SPOTS.length),
  }
}

/** A spot as CSS: percentages of the stage, so it scales with the screen. */
export function spotStyle(spot: Spot): Record<string, string> {
  const pct = (n: number, of: number) => `${((n / of) * 100).toFixed(3)}%`
  return {
    left: pct(spot.x - spot.size / 2, STAGE_WIDTH),
    top: pct(spot.y - spot.size / 2, STAGE_HEIGHT),
    width: pct(spot.size, STAGE_WIDTH),
  }
}
