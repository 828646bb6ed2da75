/*
 * Checks the scroll target by working back from it to the section's place on screen, and checks
 * the floor at zero.
 */
import { describe, expect, it } from 'vitest'
import { sectionScrollTop } from './case'

describe('sectionScrollTop', () => {
  it('puts the section top 10 pixels above the lower edge of the header', () => {
    const header = 89
    for (const [top, scrolled] of [[620, 0], [300, 250], [-120, 900]]) {
      // For top 300 at offset 250 the target is 300 + 250 - 89 + 10 = 471.
      const target = sectionScrollTop(top, scrolled, header)
      // where the section stands on screen after scrolling to the target
      expect(top - (target - scrolled)).toBe(header - 10)
    }
  })
  it('never asks for a negative offset', () => {
    // The sum is 40 + 0 - 89 + 10 = -39, which is raised to 0.
    expect(sectionScrollTop(40, 0, 89)).toBe(0)
  })
})
