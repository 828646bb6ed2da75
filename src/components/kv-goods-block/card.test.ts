/*
 * Checks the card's pure rules without mounting anything: the kind of work, its cover, its heart,
 * its target page, and the height estimated before a picture has loaded. The feed places cards by
 * these estimates, so the numbers are compared exactly. Targets are turned into full addresses to
 * cover their encoding as well.
 */
import { describe, expect, it } from 'vitest'
import { CARD, coverOf, detailTarget, estimateCardHeight, heartIcon, isVideoWork, titleLines, type WorksItem } from './card'
import { targetUrl } from '@/common/utils/router'

/**
 * The "&" in the nickname would split the query if it were not encoded; the expected address has
 * it as %26.
 */
const picture: WorksItem = { id: 12, title: '滨江文化中心', img_url: '/p.jpg', video: '', video_img: '', user: { user_nickname: '陈墨白&Co' }, is_collect: 0, collect_num: 0 }
const video: WorksItem = { ...picture, id: 13, video: '/v.webm', video_img: '/poster.jpg' }

describe('work card', () => {
  it('a picture work shows its picture and opens the work page with the author\'s nickname, encoded', () => {
    expect(isVideoWork(picture)).toBe(false)
    expect(coverOf(picture)).toBe('/p.jpg')
    expect(targetUrl(detailTarget(picture))).toBe('/pages/index/worksDetails/index?id=12&user=%E9%99%88%E5%A2%A8%E7%99%BD%26Co')
  })

  it('a video work shows its poster and opens the video page with the id only', () => {
    expect(isVideoWork(video)).toBe(true)
    expect(coverOf(video)).toBe('/poster.jpg')
    expect(targetUrl(detailTarget(video))).toBe('/pages/index/video_play/index?id=13')
    // A video work with no poster falls back to its picture address instead of an empty cover.
    expect(coverOf({ ...video, video_img: '' })).toBe('/p.jpg')
  })

  // Numbers and their text forms give the same heart, and an unknown state gives none rather than
  // a guessed outline.
  it.each([
    [0, 'like-o'],
    ['0', 'like-o'],
    [1, 'like'],
    ['1', 'like'],
    [2, null],
    [undefined, null],
    ['', null],
  ])('is_collect %s shows heart %s', (value, icon) => {
    expect(heartIcon(value)).toBe(icon)
  })
})

describe('card height estimate', () => {
  it('counts title lines by character width, at most two', () => {
    expect(titleLines('', 160)).toBe(0)
    expect(titleLines('短标题', 160)).toBe(1)
    expect(titleLines('一二三四五六七八九十一', 154)).toBe(1) // 11 × 14 = 154
    // Twelve wide characters need 168 px. The twelfth no longer fits in 154 and starts a second
    // line, while eleven fill the width exactly and stay on one.
    expect(titleLines('一二三四五六七八九十一二', 154)).toBe(2)
    // Sixty characters at eleven a line would need six lines; the count stops at two because the
    // title is cut there.
    expect(titleLines('一'.repeat(60), 154)).toBe(2)
    // Nineteen narrow characters at 14 × 0.56 = 7.84 px take 148.96 px, just under the width.
    expect(titleLines('LOFT apartment plan', 154)).toBe(1)
  })

  it('adds a square cover, title lines and the author row, whatever size the picture has', () => {
    const base = CARD.padTop + CARD.authorRow + CARD.padBottom
    expect(estimateCardHeight({ id: 1 }, 170)).toBe(170 + base)
    expect(estimateCardHeight({ id: 1, width: 540, height: 960 }, 170)).toBe(170 + base)
    // The text width is 170 - 2 × 8 = 154, so thirty wide characters hit the limit of two lines.
    // The sum is 170 + 40 + 40 + 6 = 256; the gap of 6 counts only when there is a title, and the
    // picture's own size plays no part.
    expect(estimateCardHeight({ id: 1, width: 900, height: 300, title: '一'.repeat(30) }, 170)).toBe(170 + base + 2 * CARD.titleLine + CARD.titleGap)
  })
})
