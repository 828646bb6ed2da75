import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

const places = [
  { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.24, longitude: 121.49 },
  { name: '西湖', address: '浙江省杭州市西湖区', latitude: 30.25, longitude: 120.15 },
]

/**
 * Feedback is imported after the reset, so it is the same module instance that the picker then
 * uses. Loading it before the reset would prepare a copy that the picker never sees.
 */
async function load(standIns: boolean) {
  vi.stubEnv('DEV', standIns)
  vi.stubEnv('VITE_STANDINS', standIns ? '1' : '')
  vi.resetModules()
  // The sheet's controls are loaded ahead, as an app that has shown any feedback before has them.
  await (await import('../feedback')).loadFeedback()
  return import('./place')
}

/**
 * The ticks let Vue render; the timer then lets the queued promise callbacks of the fetch run
 * first.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('place picker', () => {
  it('a browser build refuses with a clear message', async () => {
    const { chooseLocation } = await load(false)
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail 当前环境不支持地图选点' })
  })

  it('the stand-in offers the back end places and gives the one tapped; closing it is cancel', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 1, data: places }))))
    const { chooseLocation } = await load(true)

    const picked = chooseLocation()
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    // The text of an item is name and address with nothing between them, as textContent joins the
    // two elements.
    expect(items.map((i) => i.textContent)).toEqual(places.map((p) => p.name + p.address))
    items[1].click()
    expect(await picked).toEqual(places[1])

    const cancelled = chooseLocation().catch((e: unknown) => e)
    await settle()
    // The first sheet may still be in the document, so the last cancel button belongs to the open
    // one.
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    cancels[cancels.length - 1].click()
    expect(await cancelled).toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})
