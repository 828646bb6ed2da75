// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { replaceInlineFonts } from './extract-inline-fonts'

/**
 * The 0xff byte is not valid UTF-8, so a detour through text would change the data and fail the
 * test.
 */
const bytes = Buffer.from([0x77, 0x4f, 0x46, 0x32, 0x00, 0xff, 0x10])
/**
 * Seven bytes encode to twelve characters ending in two padding signs, so the match must take in
 * the = signs as well.
 */
const b64 = bytes.toString('base64')

describe('replaceInlineFonts', () => {
  it('moves each inline font out, with its bytes and kind, and leaves every other URL alone', () => {
    const css =
      `@font-face{font-family:a;src:url(data:font/woff2;charset=utf-8;base64,${b64}) format("woff2"),url(//cdn.example/a.woff) format("woff")}` +
      `@font-face{font-family:b;src:url("data:font/woff;base64,${b64}")}` +
      `.x{background:url(data:image/png;base64,${b64})}.y{background:url(/static/y.png)}`
    const seen: Array<[number[], string]> = []
    const out = replaceInlineFonts(css, (data, ext) => {
      // Spreading the buffer gives plain numbers to compare; counting after the push makes the
      // names start at f1.
      seen.push([[...data], ext])
      return `./f${seen.length}.${ext}`
    })
    expect(seen).toEqual([
      [[...bytes], 'woff2'],
      [[...bytes], 'woff'],
    ])
    expect(out).toBe(
      `@font-face{font-family:a;src:url("./f1.woff2") format("woff2"),url(//cdn.example/a.woff) format("woff")}` +
        `@font-face{font-family:b;src:url("./f2.woff")}` +
        `.x{background:url(data:image/png;base64,${b64})}.y{background:url(/static/y.png)}`,
    )
  })
})
