/*
 * Exercises the bus through its exported functions and, once, through the eventBus object, which
 * shares the same listener map. Cases register mocks, emit under a name and read the calls back at
 * once, since emit runs its handlers synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, eventBus, off, on, once } from './events'

describe('event bus', () => {
  afterEach(() => {
    // The listeners live in a module-level map, so handlers would leak into the next case; a name
    // newly used here must join this list.
    for (const name of ['loginSuccess', 'receiveMsg', 'noticeindex', 'other']) off(name)
  })

  it('delivers the one payload to every handler of the name only', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    on('receiveMsg', a)
    on('receiveMsg', b)
    on('other', other)
    emit('receiveMsg', { magid: 1 })
    expect(a).toHaveBeenCalledWith({ magid: 1 })
    expect(b).toHaveBeenCalledWith({ magid: 1 })
    expect(other).not.toHaveBeenCalled()
  })

  it('once runs a handler a single time', () => {
    const h = vi.fn()
    once('loginSuccess', h)
    emit('loginSuccess')
    emit('loginSuccess')
    expect(h).toHaveBeenCalledTimes(1)
  })

  it('off with a handler removes only that one, also a once-handler; without one removes all', () => {
    const keep = vi.fn()
    const gone = vi.fn()
    const goneOnce = vi.fn()
    on('noticeindex', keep)
    on('noticeindex', gone)
    once('noticeindex', goneOnce)
    off('noticeindex', gone)
    // A once-handler is stored as the bare function beside a flag, so the same comparison finds
    // it.
    off('noticeindex', goneOnce)
    emit('noticeindex')
    expect(keep).toHaveBeenCalledTimes(1)
    expect(gone).not.toHaveBeenCalled()
    expect(goneOnce).not.toHaveBeenCalled()

    off('noticeindex')
    emit('noticeindex')
    expect(keep).toHaveBeenCalledTimes(1)
  })

  it('a throwing handler is reported and the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    on('receiveMsg', () => {
      throw new Error('boom')
    })
    on('receiveMsg', after)
    expect(() => emit('receiveMsg', 1)).not.toThrow()
    expect(after).toHaveBeenCalledWith(1)
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('a handler removed by an earlier handler of the same round is not called', () => {
    const closedPage = vi.fn()
    // emit walks a copy that still holds closedPage; its check against the live list is what skips
    // it.
    on('loginSuccess', () => off('loginSuccess', closedPage))
    on('loginSuccess', closedPage)
    eventBus.emit('loginSuccess')
    expect(closedPage).not.toHaveBeenCalled()
  })
})
