/*
 * Runs the guard over one message that passes and others that change its source, origin or data,
 * one at a time. A rejected message gives null.
 */
import { describe, expect, it } from 'vitest'
import { acceptWebViewMessage } from './webview'

describe('the web view guard', () => {
  // Plain objects are enough for frames, because the guard compares the source by identity only.
  const frame = { name: 'frame' }
  const other = { name: 'other' }
  const origin = 'https://app.example.com'
  const pick = { action: 'chooseaddress', latitude: 1, longitude: 2, addresstxt: '地址' }
  it.each([
    ['its frame, the app origin, an object with an action', { source: frame, origin, data: pick }, pick],
    ['another frame', { source: other, origin, data: pick }, null],
    ['the top window', { source: globalThis, origin, data: pick }, null],
    ['another origin', { source: frame, origin: 'https://evil.example.com', data: pick }, null],
    ['an opaque origin', { source: frame, origin: 'null', data: pick }, null],
    ['a text', { source: frame, origin, data: 'chooseaddress' }, null],
    ['a list', { source: frame, origin, data: [pick] }, null],
    ['no action', { source: frame, origin, data: { latitude: 1 } }, null],
    ['an action that is no text', { source: frame, origin, data: { action: 1 } }, null],
    ['null', { source: frame, origin, data: null }, null],
  ])('%s', (_what, e, accepted) => {
    // toBe also proves that the accepted data is handed on as the same object and not copied.
    expect(acceptWebViewMessage(e, frame, origin)).toBe(accepted)
  })
  // Both source and frame are null here, so comparing them alone would let the message pass; the
  // guard has to test the frame first.
  it('takes nothing before the frame exists', () => {
    expect(acceptWebViewMessage({ source: null, origin, data: pick }, null, origin)).toBeNull()
  })
})
