/*
 * Covers what the project page derives from its record: the tags, the bidders' avatars and whether
 * the viewer is the owner. The fields may arrive as numbers, as text or as "" in place of an
 * object or list, and the cases mix these forms.
 */
import { describe, expect, it } from 'vitest'
import { bidderAvatars, isOwnRecord, projectTags } from './project'

describe('projectTags', () => {
  it('shows the booked extras in their fixed order, whatever the field order', () => {
    // The fields are given in reverse to show that the order comes from the tag table, not from
    // the object.
    expect(projectTags({ is_top: 1, is_encryption: '1', is_first_draft: 1, is_urgent: 1 })).toEqual(['加急项目', '需提供初稿', '加密项目', '置顶项目'])
    expect(projectTags({ is_top: 1, is_urgent: 0, is_encryption: '0' })).toEqual(['置顶项目'])
    expect(projectTags({})).toEqual([])
  })
})

describe('bidderAvatars', () => {
  it.each([
    ['an empty text', '' as const, 0],
    ['an empty list', [], 0],
    ['no field', undefined, 0],
  ])('leaves the section out for %s', (_name, child, n) => {
    expect(bidderAvatars(child)).toHaveLength(n)
  })
  it('gives one avatar per bid in order, empty where a bidder has none', () => {
    // A bidder whose `user` is "" keeps a slot, so the list stays as long as the bids.
    const child = [{ user: { head_img: '/a.jpg' } }, { user: '' as const }, { user: { head_img: '/c.jpg' } }]
    expect(bidderAvatars(child)).toEqual(['/a.jpg', '', '/c.jpg'])
  })
})

describe('isOwnRecord', () => {
  it('is true only for a logged-in viewer who is the owner', () => {
    expect(isOwnRecord({ id: 5 }, { id: '5' })).toBe(true)
    expect(isOwnRecord({ id: 5 }, { id: 6 })).toBe(false)
    expect(isOwnRecord(null, { id: 6 })).toBe(false)
    expect(isOwnRecord({ id: 5 }, '')).toBe(false)
    // Two empty ids would be equal as text, so emptiness is ruled out before the comparison.
    expect(isOwnRecord({ id: '' }, { id: '' })).toBe(false)
  })
})
