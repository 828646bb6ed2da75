// The address page over the verification's first step: the local map page in its web view, the stand-in
// maps script, a tap and a search, and the confirmed place reaching the page beneath as "shou_address".
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { test, expect, activePage, sessionFor, storeSession, shot } from './helpers'

const OPENER = '/e2e/shell/index.html?entry=/shell/places'
const STEP1 = 'pages/personal/authent/index'
const ADDRESS = 'pages/index/chooseAddress/index'
const APPLICANT_UNDER_REVIEW = '13600136002'

/**
 * Called anew for each step, so after a page change the next call looks up the page now in front.
 */
const top = (page: Page) => activePage(page)
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })
const mapFrame = (page: Page) => top(page).frameLocator('iframe[data-test=web-view]')

async function openMap(page: Page, context: BrowserContext, request: APIRequestContext, baseURL: string): Promise<void> {
  // Aborts every request whose URL does not begin with baseURL, in the web view's frame as well.
  // It has to be in place before the first goto, or early requests could leave for the network.
  await context.route((url) => !url.href.startsWith(baseURL), (route) => route.abort())
  await storeSession(page, await sessionFor(request, APPLICANT_UNDER_REVIEW))
  await page.goto(OPENER)
  await top(page).locator('[data-test=open-map]').tap()
  await onPage(page, ADDRESS)
  // Waits for the map inside the frame, not just for the page around it, because the tests tap in
  // the frame right after this returns.
  await expect(mapFrame(page).locator('[data-standin=map]')).toBeVisible({ timeout: 10_000 })
}

test('a tap shows the point and its address, a search picks one place, and confirm fills "现在住址"', async ({ page, context, request, baseURL }) => {
  // Permission and position are both set before the map opens, so they already hold when the map
  // page asks where it is.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2397, longitude: 121.4906 })
  await openMap(page, context, request, baseURL!)
  const map = mapFrame(page)
  await expect(map.locator('#confirm')).toHaveText('确定选择')
  await expect(map.locator('#pac-input')).toHaveAttribute('placeholder', 'Search Box')

  await map.locator('[data-standin=map]').tap({ position: { x: 120, y: 520 } })
  // A locator is looked up again at each use, so this one reads the tapped address first and the
  // searched one later.
  const info = map.locator('[data-standin=info-window]')
  await expect(info).toContainText('坐标:')
  await expect(info).toContainText('地址:上海市黄浦区中山东一路外滩观景平台')

  await map.locator('#pac-input').fill('国贸')
  await map.locator('#pac-input').press('Enter')
  await expect(info).toContainText('地址:北京市朝阳区建国门外大街1号国贸中心')
  // The tap and the search each choose a point; a count of one shows that the second choice did
  // not leave two markers.
  await expect(map.locator('[data-standin=marker]')).toHaveCount(1)
  await shot(page, 'map-page')

  // A message from the app's own window is no message of the map page.
  await page.evaluate(() => window.postMessage({ action: 'chooseaddress', latitude: 1, longitude: 2, addresstxt: '伪造' }, window.location.origin))
  // Had the posted message been taken, the address field below would read "伪造" instead of the
  // searched address.
  await map.locator('#confirm').tap()
  await onPage(page, STEP1)
  await expect(top(page).locator('[data-test=address] input')).toHaveValue('北京市朝阳区建国门外大街1号国贸中心')
  // Counts the address page anywhere in the document, so hiding it beneath the first step would
  // not be enough.
  await expect(page.locator(`[data-page="${ADDRESS}"]`)).toHaveCount(0)
})

test('a message from the top window leaves the address page open', async ({ page, context, request, baseURL }) => {
  await openMap(page, context, request, baseURL!)
  await page.evaluate(() => window.postMessage({ action: 'chooseaddress', latitude: 1, longitude: 2, addresstxt: '伪造' }, window.location.origin))
  // Gives the posted message a turn of the event loop. Without it the next check could pass simply
  // because the message had not been delivered yet.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
  await expect(top(page)).toHaveAttribute('data-page', ADDRESS)
})

test('with the position refused the map starts at the fixed point', async ({ page, context, request, baseURL }) => {
  // No geocoder result: the choice stays at the start point.
  await request.post('/dev/maps/geocoder', { form: { status: 'ZERO_RESULTS' } })
  // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
  // blocks the page. It is registered before the map opens to cover dialogs raised while loading.
  page.on('dialog', (d) => void d.dismiss())
  await openMap(page, context, request, baseURL!)
  // The recorder sits in the top window and must be listening before the confirm tap. The list
  // hangs on window so that the later evaluate can read it; a full reload would lose it.
  await page.evaluate(() => {
    const seen: unknown[] = ((window as unknown as { __seen: unknown[] }).__seen = [])
    window.addEventListener('message', (e) => seen.push(e.data))
  })
  await mapFrame(page).locator('#confirm').tap()
  await onPage(page, STEP1)
  const seen = await page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen)
  // The whole list is compared, so a second message or an extra field fails too. The coordinates
  // must match to the last digit, and the address is an empty string, not missing.
  expect(seen).toEqual([{ action: 'chooseaddress', latitude: 38.9001875, longitude: -77.03658209999999, addresstxt: '' }])
})
