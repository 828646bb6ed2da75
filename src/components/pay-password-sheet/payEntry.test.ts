import { describe, expect, it } from 'vitest'
import { usePayEntry, type AfterRefusal } from './payEntry'

/** a submit whose answers the test gives, one per call; each call records the password sent */
function backEnd(answers: ('ok' | 'refused' | 'throw')[]) {
  const sent: string[] = []
  let release: (() => void) | undefined
  const submit = (pw: string) => {
    sent.push(pw)
    const a = answers.shift() ?? 'refused'
    return a === 'throw' ? Promise.reject(new Error('network')) : Promise.resolve(a)
  }
  // a submit that waits until the test releases it, to try keys while a request is out
  const held = (pw: string) => {
    sent.push(pw)
    return new Promise<'ok' | 'refused'>((resolve) => {
      release = () => resolve('refused')
    })
  }
  return { sent, submit, held, release: () => release?.() }
}

async function type(entry: ReturnType<typeof usePayEntry>, keys: string) {
  for (const k of keys) await (k === '<' ? entry.backspace() : entry.press(k))
}

describe('pay-password entry', () => {
  it.each<[AfterRefusal, ('ok' | 'refused' | 'throw')[], string, string[], string]>([
    // after refusal, answers, keys typed, passwords sent, digits left
    ['keep', ['ok'], '135790', ['135790'], '135790'],
    ['keep', [], '12345', [], '12345'],
    ['keep', ['refused', 'refused'], '1111119', ['111111', '111111'], '111111'],
    ['keep', ['refused', 'ok'], '111111<2', ['111111', '111112'], '111112'],
    ['keep', ['refused'], '111111<<<', ['111111'], '111'],
    ['clear', ['refused', 'ok'], '111111135790', ['111111', '135790'], '135790'],
    ['clear', ['refused'], '1111119', ['111111'], '9'],
    // a transport failure keeps the digits on either page
    ['clear', ['throw'], '111111', ['111111'], '111111'],
    // the backspace on an empty entry and keys that are no digit change nothing
    ['keep', [], '<<1a.2', [], '12'],
  ])('%s page, answers %j, keys %s', async (afterRefusal, answers, keys, sent, left) => {
    const b = backEnd(answers)
    const entry = usePayEntry({ afterRefusal, submit: b.submit })
    await type(entry, keys)
    expect(b.sent).toEqual(sent)
    expect(entry.digits.value).toBe(left)
  })

  it('sends nothing more after a success', async () => {
    const b = backEnd(['ok'])
    const entry = usePayEntry({ afterRefusal: 'keep', submit: b.submit })
    await type(entry, '1357901<2')
    expect(b.sent).toEqual(['135790'])
    expect(entry.done.value).toBe(true)
    expect(entry.digits.value).toBe('135790')
  })

  it('sends nothing while a request is out', async () => {
    const b = backEnd([])
    const entry = usePayEntry({ afterRefusal: 'keep', submit: b.held })
    await type(entry, '12345')
    const sixth = entry.press('6')
    expect(entry.busy.value).toBe(true)
    await type(entry, '7<8')
    expect(b.sent).toEqual(['123456'])
    expect(entry.digits.value).toBe('123456')
    b.release()
    await sixth
    expect(entry.busy.value).toBe(false)
  })
})
