/*
 * Checks the hand-placed coordinates of `SPOTS` by geometry, so a moved or resized spot that
 * leaves the stage or overlaps another fails here. It then checks how a list is split between the
 * spots and the row.
 */
import { describe, expect, it } from 'vitest'
import { NAME_HEIGHT, SPOTS, STAGE_HEIGHT, STAGE_WIDTH, designersOf, placeDesigners } from './spots'

describe('the designer spots', () => {
  it('are ten, within the sizes, inside the stage, and no portrait or name covers another', () => {
    expect(SPOTS).toHaveLength(10)
    for (const s of SPOTS) {
      expect(s.size).toBeGreaterThanOrEqual(108)
      expect(s.size).toBeLessThanOrEqual(168)
      expect(s.x - s.size / 2).toBeGreaterThanOrEqual(0)
      expect(s.x + s.size / 2).toBeLessThanOrEqual(STAGE_WIDTH)
      expect(s.y - s.size / 2).toBeGreaterThanOrEqual(0)
      // The tightest case is the spot at y 770 with size 140: 770 + 70 + 40 = 880, exactly the
      // stage height.
      expect(s.y + s.size / 2 + NAME_HEIGHT).toBeLessThanOrEqual(STAGE_HEIGHT)
    }
    // each portrait with its name as a box; boxes must not meet
    const boxes = SPOTS.map((s) => ({ l: s.x - s.size / 2, r: s.x + s.size / 2, t: s.y - s.size / 2, b: s.y + s.size / 2 + NAME_HEIGHT }))
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        // One separating side is enough, and touching edges pass. The first and fourth spots
        // overlap across (270 to 274) but are apart vertically, 274 against 275.
        const apart = a.r <= b.l || b.r <= a.l || a.b <= b.t || b.b <= a.t
        expect(apart).toBe(true)
      }),
    )
  })

  it('places the first ten in order and keeps the rest', () => {
    const list = Array.from({ length: 12 }, (_, i) => i)
    const { placed, rest } = placeDesigners(list)
    expect(placed.map((p) => p.designer)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(placed[0].spot).toBe(SPOTS[0])
    expect(rest).toEqual([10, 11])
    expect(designersOf([{ id: 3, user_nickname: 'A&B=C', head_img: '/a.jpg' }, 'x'])).toEqual([{ id: 3, user_nickname: 'A&B=C', head_img: '/a.jpg' }])
  })
})
