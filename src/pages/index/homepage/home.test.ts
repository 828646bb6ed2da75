/*
 * Covers the home page's pure rules: the header colour by scroll offset, the link icons from a
 * profile's filled links, and the user id taken from the query.
 */
import { describe, expect, it } from 'vitest'
import { linkIcons } from '@/pages/personal/personal/profile'
import { headerColor, homeUserId } from './home'

describe('headerColor', () => {
  // Opacity is the offset divided by 300 and held within 0 and 1: 150 gives 0.5, 600 stays at 1,
  // and -40 stays at 0.
  it.each([
    [0, 'rgba(173,116,255,0)'],
    [150, 'rgba(173,116,255,0.5)'],
    [300, 'rgba(173,116,255,1)'],
    [600, 'rgba(173,116,255,1)'],
    [-40, 'rgba(173,116,255,0)'],
  ])('at %i px is %s', (scroll, colour) => {
    expect(headerColor(scroll)).toBe(colour)
  })

  it('goes back to transparent when the page scrolls back to the top', () => {
    const seen = [0, 150, 600, 0].map(headerColor)
    expect(seen.at(-1)).toBe(seen[0])
  })
})

describe('linkIcons', () => {
  const all = {
    Behance_url: 'b', Deviantart_url: 'd', Dribbble_url: 'r', Facebook_url: 'f', Filckr_url: 'l',
    Twitter_url: 't', sina_url: 's', personal_url: 'p', INSTAGRAM: 'i',
  }
  it('gives one icon per filled link in the fixed order', () => {
    // The numbers are those in the icon file names, listed in display order, which is not
    // ascending.
    expect(linkIcons(all).map((l) => l.icon)).toEqual([2, 8, 3, 5, 7, 6, 1, 4, 9].map((n) => `/static/my/lineIcon${n}.png`))
  })
  it('gives none when every link is empty or missing, and skips the empty ones', () => {
    // Rebuilds the record with the same keys and empty text for each value.
    expect(linkIcons(Object.fromEntries(Object.keys(all).map((k) => [k, ''])))).toEqual([])
    expect(linkIcons({})).toEqual([])
    expect(linkIcons({ sina_url: '', INSTAGRAM: 'x' }).map((l) => l.field)).toEqual(['INSTAGRAM'])
  })
})

describe('homeUserId', () => {
  // Blanks are trimmed before the "user-" prefix is cut; missing text converts to 0, and "abc"
  // becomes NaN, which falls back to 0.
  it.each([
    ['12', 12],
    ['user-12', 12],
    [' 7 ', 7],
    [undefined, 0],
    ['abc', 0],
  ])('reads %s as %i', (raw, id) => {
    expect(homeUserId(raw)).toBe(id)
  })
})
