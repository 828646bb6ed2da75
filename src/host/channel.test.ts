/*
 * Exercises the channel's queue of unheard payloads, its one-time listeners and its removal of
 * handlers, by comparing the calls each listener received.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from './channel'

describe('EventChannel', () => {
  it('keeps what is emitted before anyone listens and hands it, in order, to the first listener', () => {
    const channel = new EventChannel()
    channel.emit('goods', 1)
    channel.emit('goods', 2)
    const seen = vi.fn()
    channel.on('goods', seen)
    expect(seen.mock.calls).toEqual([[1], [2]])
    // This listener gets none of the kept payloads: the first one emptied the queue.
    channel.on('goods', vi.fn())
    channel.emit('goods', 3)
    expect(seen.mock.calls).toEqual([[1], [2], [3]])
  })

  it('gives a once listener one kept payload and keeps the rest for the next', () => {
    const channel = new EventChannel()
    channel.emit('picked', 'a')
    channel.emit('picked', 'b')
    const first = vi.fn()
    const second = vi.fn()
    channel.once('picked', first)
    // "a" removed the once listener before calling it, so the replayed "b" found nobody and was
    // kept again, ready for this listener.
    channel.on('picked', second)
    expect(first.mock.calls).toEqual([['a']])
    expect(second.mock.calls).toEqual([['b']])
  })

  it('off removes only the handler named, and a throwing handler does not stop the others', () => {
    const channel = new EventChannel()
    const kept = vi.fn()
    const gone = vi.fn()
    // `emit` logs what a handler throws; the spy keeps that out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    channel.on('x', () => {
      throw new Error('boom')
    })
    channel.on('x', gone)
    channel.on('x', kept)
    channel.off('x', gone)
    channel.emit('x', 1)
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledWith(1)
    error.mockRestore()
  })
})
