/*
 * Checks the device services in a simulated browser: user agent, window size, storage and
 * clipboard are replaced or preset, and the results of the module's functions are compared. The
 * module holds state between calls (the start query, the window size and the insets), so the order
 * of address, import and calls matters in these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'

// The device module reads the start address once, when it loads: each test loads it afresh at an address.
async function loadAt(address: string) {
  // The address must be set before the import, because the module copies the query while it is
  // evaluated. Resetting the modules also drops the cached size and insets of the test before.
  history.replaceState(null, '', address)
  vi.resetModules()
  return import('./device')
}

function agent(ua: string, touchPoints = 5): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touchPoints)
}

// A development switch left in storage would change the platform or permission seen by the next
// test.
beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.restoreAllMocks()
  // Removes a test's query from the address, which restoring the mocks does not touch.
  history.replaceState(null, '', '/')
})

describe('platform', () => {
  // The last two rows share one user agent and differ only in touch points: 5 makes it an iPad, 0
  // falls through to "android", the answer for whatever is not recognised as iOS.
  it.each([
    ['an iPhone', IPHONE, 5, 'ios'],
    ['an Android phone', ANDROID, 5, 'android'],
    ['an iPad asking for desktop pages', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 'ios'],
    ['a desktop Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'android'],
  ])('comes from the user agent on %s', async (_name, ua, touch, platform) => {
    agent(ua, touch)
    const { getSystemInfoSync } = await loadAt('/')
    expect(getSystemInfoSync().platform).toBe(platform)
  })

  it('the start query switches it in development, before the stored switch', async () => {
    // Agent and stored switch both say "android", so "ios" can only have come from the query.
    agent(ANDROID)
    localStorage.setItem('__dev_platform', JSON.stringify('android'))
    const { getSystemInfoSync } = await loadAt('/?platform=ios')
    expect(getSystemInfoSync().platform).toBe('ios')
  })

  it('the stored switch "__dev_platform" applies without a query; other values are ignored', async () => {
    agent(IPHONE)
    // "windows" is not a known platform, so the query is passed over; storage is still empty,
    // which leaves the user agent to answer.
    const { getSystemInfoSync } = await loadAt('/?platform=windows')
    expect(getSystemInfoSync().platform).toBe('ios')
    // Storage is read at each call, so the switch takes effect without loading the module again.
    localStorage.setItem('__dev_platform', JSON.stringify('android'))
    expect(getSystemInfoSync().platform).toBe('android')
  })

  it('the status bar is 0 in a browser unless "__dev_status_bar" is set; the async form agrees', async () => {
    const { getSystemInfo, getSystemInfoSync } = await loadAt('/')
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
    localStorage.setItem('__dev_status_bar', '24')
    expect(getSystemInfoSync().statusBarHeight).toBe(24)
    // The async form builds its answer from the sync one after a timeout, so it sees the same
    // stored 24.
    expect((await getSystemInfo()).statusBarHeight).toBe(24)
  })
})

describe('launch arguments', () => {
  it('are the start query with its "?", kept after the address changes, until cleared', async () => {
    const device = await loadAt('/?path=/pages/personal/setting/about_us/index&goods_id=7')
    // Moves the address on, as the host's navigation may; the query must come from the copy taken
    // at load.
    history.replaceState(null, '', '/#/pages/tab/tab01/index')
    expect(device.getLaunchArguments()).toBe('?path=/pages/personal/setting/about_us/index&goods_id=7')
    device.clearLaunchArguments()
    expect(device.getLaunchArguments()).toBe('')
  })

  it("are '' when the start address has no query", async () => {
    const device = await loadAt('/')
    expect(device.getLaunchArguments()).toBe('')
  })
})

describe('small services', () => {
  it('the app version comes from the package settings', async () => {
    const { getAppVersion } = await loadAt('/')
    // These values repeat the version settings of the page config and have to change together with
    // them.
    expect(getAppVersion()).toEqual({ version: '1.0.4', versionCode: 104 })
  })

  it('setScreenOrientation never throws, also when the browser refuses the lock', async () => {
    const { setScreenOrientation } = await loadAt('/')
    // No orientation API at all here, then one that refuses the lock.
    expect(() => setScreenOrientation('portrait-primary')).not.toThrow()
    // A browser refuses by rejecting the promise, not by throwing, so this covers the `catch` on
    // the promise rather than the `try` block.
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')))
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    try {
      expect(() => setScreenOrientation('portrait-primary')).not.toThrow()
      expect(lock).toHaveBeenCalledWith('portrait-primary')
      await Promise.resolve()
    } finally {
      // The property was defined by hand, so `restoreAllMocks` would not remove it; later tests
      // would still find the refusing lock.
      delete (screen as { orientation?: unknown }).orientation
    }
  })

  it('setClipboardData falls back to a selected text area when the clipboard is refused', async () => {
    const { setClipboardData } = await loadAt('/')
    // The clipboard exists but rejects the write, which sends `setClipboardData` on to the text
    // area.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: () => Promise.reject(new Error('NotAllowedError')),
    } as unknown as Clipboard)
    let copied = ''
    // The text has to be read during the copy command, because the text area is removed straight
    // afterwards.
    const exec = vi.fn(() => {
      copied = document.querySelector('textarea')?.value ?? ''
      return true
    })
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    try {
      await setClipboardData({ data: 'SN20240501' })
      expect(exec).toHaveBeenCalledWith('copy')
      expect(copied).toBe('SN20240501')
      expect(document.querySelector('textarea')).toBeNull()

      // With both ways failing, the caller gets a rejection carrying an `errMsg`.
      exec.mockReturnValue(false)
      await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    } finally {
      delete (document as { execCommand?: unknown }).execCommand
    }
  })

  it('measure gives the element box, or null without an element', async () => {
    const { measure } = await loadAt('/')
    const el = document.createElement('div')
    // A fixed box gives `measure` known numbers to copy.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top: 10, left: 2, width: 300, height: 40 } as DOMRect)
    expect(measure(el)).toEqual({ top: 10, left: 2, width: 300, height: 40 })
    expect(measure(null)).toBeNull()
  })
})

describe('the phone-call permission', () => {
  // The "unset" row stores nothing and shows that the permission is granted by default.
  it.each([
    ['unset', undefined, 'granted'],
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
  ])('the development switch %s answers %s', async (_name, value, outcome) => {
    if (value) localStorage.setItem('__dev_permission_phone', JSON.stringify(value))
    const { requestPermission } = await loadAt('/')
    expect(await requestPermission('phone')).toBe(outcome)
  })

  // "denied" is an answer and resolves; "error" throws inside the async function and so rejects.
  it('the switch "error" makes the request itself fail', async () => {
    localStorage.setItem('__dev_permission_phone', JSON.stringify('error'))
    const { requestPermission } = await loadAt('/')
    await expect(requestPermission('phone')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})

describe('safe-area insets', () => {
  it('are measured once, and again after a resize', async () => {
    const { getSystemInfoSync } = await loadAt('/')
    // Each measurement appends one probe element to the body, so counting `appendChild` calls
    // counts measurements.
    const probes = vi.spyOn(document.body, 'appendChild')
    const first = getSystemInfoSync().safeAreaInsets
    // Changes the caller's copy; the next information object must still read 0 from the cache.
    first.top = 99
    expect(getSystemInfoSync().safeAreaInsets.top).toBe(0)
    expect(probes).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    // The insets are measured only when the property is read, so this bare read is what triggers
    // the second probe.
    void getSystemInfoSync().safeAreaInsets
    expect(probes).toHaveBeenCalledTimes(2)
  })
})

describe('the system information', () => {
  it('measures nothing for a caller that reads only the platform, and reads the window size again only after a resize', async () => {
    const { getSystemInfoSync } = await loadAt('/')
    const probes = vi.spyOn(document.body, 'appendChild')
    // A spy on the getter shows both the value handed out and how often the window was really
    // asked.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const info = getSystemInfoSync()
    expect(info.platform).toMatch(/^(android|ios)$/)
    expect(probes).not.toHaveBeenCalled()
    expect(width).not.toHaveBeenCalled()
    expect(info.windowWidth).toBe(390)
    // The window now says 800, but no resize was announced: `info` keeps its own 390 and a new
    // object takes 390 from the shared cache, so the count stays at 1.
    width.mockReturnValue(800)
    expect(info.windowWidth).toBe(390)
    // Without a resize the size stands: a page that mounts must not make the browser lay out the page.
    expect(getSystemInfoSync().windowWidth).toBe(390)
    expect(width).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    // A resize clears the shared cache, not the values an existing object has already read; only a
    // new object sees 800, at the cost of the second read.
    expect(info.windowWidth).toBe(390)
    expect(getSystemInfoSync().windowWidth).toBe(800)
    expect(width).toHaveBeenCalledTimes(2)
    width.mockRestore()
  })
})
