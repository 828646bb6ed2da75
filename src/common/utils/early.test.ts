/*
 * Checks that an early request is handed out once and that later takers trigger their own, by
 * counting the sends.
 */
import { describe, expect, it } from 'vitest'
import { earlyRequest } from './early'

function counted(answers: Array<() => Promise<string>>) {
  // `sent` is both the count and the index of the next answer, so an extra send would also shift
  // the answers.
  let sent = 0
  return { req: earlyRequest(() => answers[sent++]()), sent: () => sent }
}

describe('earlyRequest', () => {
  it('the first taker gets the request started early, sent once; later takers ask anew', async () => {
    const { req, sent } = counted([() => Promise.resolve('early'), () => Promise.resolve('later')])
    req.start()
    req.start()
    expect(sent()).toBe(1)
    expect(await req.take()).toBe('early')
    expect(sent()).toBe(1)
    expect(await req.take()).toBe('later')
    expect(sent()).toBe(2)
  })

  it('without a start the taker sends its own', async () => {
    const { req, sent } = counted([() => Promise.resolve('own')])
    expect(await req.take()).toBe('own')
    expect(sent()).toBe(1)
  })

  it('an early failure reaches the taker', async () => {
    const { req } = counted([() => Promise.reject(new Error('offline'))])
    req.start()
    // Lets the rejection happen while nobody has taken it; without the `catch` in `start` it would
    // surface as unhandled.
    await new Promise((r) => setTimeout(r, 0))
    await expect(req.take()).rejects.toThrow('offline')
  })
})
