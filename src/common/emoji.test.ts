/*
 * Pins the emoji table's layout and the replacement of typed words by picture markup. The checks
 * pass their own base address, so the results do not depend on the build's picture host.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_FILES, EMOJI_WORDS, emojiPages, replaceEmoji } from './emoji'

const B = 'http://pics.example/statis/images/emoji/'
const img = (file: string) => `<img src="${B}${file}">`

describe('the emoji table', () => {
  it('has 120 entries on 5 pages of 24, "100.gif" to "199.gif" then "200.png" to "219.png", 108 distinct words', () => {
    const pages = emojiPages(B)
    expect(pages.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    expect(pages[0][0]).toEqual({ url: `${B}100.gif`, alt: '[微笑]' })
    // Page 4, place 3 is entry 4 * 24 + 3 = 99, the last gif; the next entry starts the png files.
    expect(pages[4][3]).toEqual({ url: `${B}199.gif`, alt: '[耍帅]' })
    expect(pages[4][4]).toEqual({ url: `${B}200.png`, alt: '[微笑1]' })
    expect(pages[4][23]).toEqual({ url: `${B}219.png`, alt: '[礼物]' })
    expect(new Set(EMOJI_FILES).size).toBe(120)
    expect(new Set(EMOJI_WORDS).size).toBe(108)
  })
})

describe('replaceEmoji', () => {
  // '[礼物]' stands at entries 77, 113 and 119 and takes the first, 177.gif. In '[[微笑]]' a word
  // cannot contain a bracket, so only the inner pair matches and the outer brackets stay.
  it.each([
    ['[微笑]', img('100.gif')],
    ['[哭]', img('105.gif')],
    ['[礼物]', img('177.gif')],
    ['[发呆]', img('103.gif')],
    ['[微笑1]', img('200.png')],
    ['[hello]', '[hello]'],
    ['[微(笑]', '[微(笑]'],
    ['[微笑|]', '[微笑|]'],
    ['[[微笑]]', `[${img('100.gif')}]`],
    ['你好[微笑]呀[ok][不在表里]', `你好${img('100.gif')}呀${img('189.gif')}[不在表里]`],
    ['  ', '  '],
    ['', ''],
  ])('%j', (text, out) => {
    expect(replaceEmoji(text, B)).toBe(out)
  })
})
