import { describe, expect, it } from 'vitest'
import { fillHybridPage, hybridSettings, STANDIN_MAPS_SCRIPT, VENDOR_MAPS_SCRIPT } from './hybrid-pages'

describe('the local pages\' settings', () => {
  it('point stand-in builds at the stand-in script, and leave a production build without a key', () => {
    expect(hybridSettings({}, true)).toMatchObject({ MAPS_SCRIPT: STANDIN_MAPS_SCRIPT, MAPS_KEY: 'standin' })
    expect(hybridSettings({}, false)).toMatchObject({ MAPS_SCRIPT: VENDOR_MAPS_SCRIPT, MAPS_KEY: '', CARD_GATEWAY: '' })
    // The blanks around k1 are trimmed off.
    expect(hybridSettings({ VITE_GOOGLE_MAPS_KEY: ' k1 ', VITE_CARD_GATEWAY: 'https://pay.example.com/entry' }, false))
      .toMatchObject({ MAPS_KEY: 'k1', CARD_GATEWAY: 'https://pay.example.com/entry' })
  })

  it('fill known placeholders escaped and leave others alone', () => {
    const settings = { ...hybridSettings({}, false), MAPS_KEY: 'a"><script>', CARD_CALLBACK_HOST: 'https://cb.example.com' }
    // %OTHER% has the form of a placeholder but names no setting, so it comes back whole, percent
    // signs included.
    expect(fillHybridPage('<meta content="%MAPS_KEY%"><input value="%CARD_CALLBACK_HOST%/api/pay/payment"> 100%OTHER%', settings))
      .toBe('<meta content="a&quot;&gt;&lt;script&gt;"><input value="https://cb.example.com/api/pay/payment"> 100%OTHER%')
  })
})
