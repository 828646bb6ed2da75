// The designer verification at a phone viewport: a new applicant through the three steps to the
// submitted page, the banners of a review's outcomes, a refused e-mail, and an unfinished record.
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, api, sessionFor, storeSession, shot } from './helpers'

/**
 * Routes are written without a leading slash because they are compared with the `data-page`
 * attribute, which carries them that way.
 */
const HOME = 'pages/tab/tab01/index'
const MINE = 'pages/tab/tab05/index'
const STEP1 = 'pages/personal/authent/index'
const STEP2 = 'pages/personal/authentSecond/index'
const STEP3 = 'pages/personal/authentThird/index'
const DONE = 'pages/personal/attestSuccess/index'
/**
 * The keys tell how far each applicant's record has come when a test starts. The one under
 * `review` is also used for the passed banner, after a dev call has changed the outcome.
 */
const APPLICANT = { none: '13600136001', review: '13600136002', refused: '13600136003' }
/** a designer whose record passed */
const DESIGNER = '13800138002'
/** a designer whose passed record lacks the résumé */
const WITHOUT_RESUME = '13900139005'
/** a seeded work's picture stands in for the photos a user takes */
const PHOTO = readFileSync(new URL('../server/fixtures/media/works/w01.jpg', import.meta.url))

const top = (page: Page) => activePage(page)
/**
 * Doubles as the wait between steps: it retries until the active page carries the route, so the
 * lines after it act on the new page and not on the one being left.
 */
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })
const toast = (page: Page) => page.locator('.van-toast')

test.beforeEach(async ({ page, baseURL }) => {
  // Nothing leaves the machine: every address outside the stand-in is refused.
  await page.context().route((url) => !url.href.startsWith(baseURL!), (route) => route.abort())
  // An init script runs before the page's own scripts on each load, so both keys are in
  // localStorage by the time the app launches.
  await page.addInitScript(() => {
    localStorage.setItem('isCamera', '1')
    localStorage.setItem('canChooseImage', '2')
  })
})

/**
 * Reaches step 1 the way a user does, through the "我的" tab and its menu, and not by address. The
 * session has to be stored before `goto`, since launch is when it is restored. Changes made
 * through the back end must come before this call if step 1 is to show them.
 */
async function openStepOne(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await storeSession(page, await sessionFor(request, mobile))
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible({ timeout: 10_000 })
  await top(page).locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
  await top(page).locator('[data-test=menu-authent]').tap()
  await onPage(page, STEP1)
}

/**
 * Chooses from the picker that a form row opens. Without `entry` it confirms whatever the picker
 * starts on: `pick(page, 'age')` leaves 18 in the field, as the first test checks.
 */
async function pick(page: Page, row: string, entry?: string): Promise<void> {
  await top(page).locator(`[data-test=${row}]`).tap()
  // Narrowed to the visible picker, as the page may hold others that are closed. Once this one
  // closes the locator matches nothing, which `toBeHidden` accepts.
  const picker = top(page).locator('.van-picker').filter({ visible: true })
  if (entry) await picker.getByText(entry, { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(picker).toBeHidden()
}

/**
 * Adds one side of the identity card. Here the add button first opens a sheet of sources, and the
 * file chooser comes only after the album entry is tapped.
 */
async function cardPicture(page: Page, side: 'front' | 'back'): Promise<void> {
  await top(page).locator(`[data-test=slot-${side}] [data-test=add]`).tap()
  // The wait is started before the tap and awaited after it. Awaiting it here would block forever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles({ name: `${side}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO })
  // Holds until the picture shown has a `/qiniu/` address, so that a later submit does not run
  // ahead of the upload.
  await expect(top(page).locator(`[data-test=slot-${side}] [data-test=picture]`)).toHaveAttribute('src', /^\/qiniu\//)
}

/**
 * Unlike the card slots, this add button opens the file chooser directly, so the wait has to be in
 * place before that very tap.
 */
async function resumePicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test=slot-resume] [data-test=add]').tap()
  await (await chooser).setFiles({ name: 'resume.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
  await expect(top(page).locator('[data-test=slot-resume] [data-test=picture]')).toHaveAttribute('src', /^\/qiniu\//)
}

/**
 * Fills step 3 and submits it. It begins by waiting for step 3 itself, so callers may call it
 * straight after submitting step 2, and it ends on the submitted page.
 */
async function stepThree(page: Page): Promise<void> {
  await onPage(page, STEP3)
  const form = top(page)
  await form.locator('[data-test=school]').fill('同济大学')
  await form.locator('[data-test=major]').fill('建筑学')
  await form.locator('[data-test=education]').fill('本科')
  await pick(page, 'graduation')
  // The date is whatever the picker starts on, so only its form is checked, for instance
  // 2020-06-30.
  await expect(form.locator('[data-test=graduation] input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await form.locator('[data-test=submit]').tap()
  await onPage(page, DONE)
  await expect(top(page).locator('[data-test=title]')).toHaveText('设计师认证提交成功')
}

test('a new applicant goes through the rules, the three steps and the submitted page, and then sees the review pending', async ({ page, request }) => {
  await openStepOne(page, request, APPLICANT.none)
  const form = top(page)
  await expect(form.locator('[data-test=rules]')).toBeVisible()
  await expect(form.locator('[data-test=rules-text]')).toContainText('设计师认证分三步')
  // With no record yet there is no review outcome to report, so the banner must be absent, not
  // just empty.
  await expect(form.locator('[data-test=banner]')).toHaveCount(0)
  await form.locator('[data-test=rules-ok]').tap()
  await expect(form.locator('[data-test=rules]')).toBeHidden()

  await pick(page, 'ident', '设计工作室')
  await form.locator('[data-test=real-name]').fill('程予安')
  await pick(page, 'skill', '室内设计')
  await pick(page, 'sex', '女')
  await pick(page, 'age')
  await form.locator('[data-test=mobile]').fill('13612345678')
  await form.locator('[data-test=email]').fill('chengyuan@example.com')
  await form.locator('[data-test=bill-address]').fill('上海市徐汇区漕溪北路 1 号')
  await form.locator('[data-test=address]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '国贸中心' }).tap()
  await expect(form.locator('[data-test=address] input')).toHaveValue('北京市朝阳区建国门外大街1号国贸中心')
  await cardPicture(page, 'front')
  await cardPicture(page, 'back')
  // Read again after the later pickers and uploads, to show that those did not disturb the earlier
  // choices.
  await expect(form.locator('[data-test=ident] input')).toHaveValue('设计工作室')
  await expect(form.locator('[data-test=age] input')).toHaveValue('18')
  await expect(form.locator('[data-test=submit]')).toHaveText('下一步')
  await form.locator('[data-test=submit]').tap()

  await onPage(page, STEP2)
  const second = top(page)
  await resumePicture(page)
  await second.locator('[data-test=work-link]').fill('https://portfolio.example.com/cheng')
  await pick(page, 'join-time')
  await second.locator('[data-test=company]').fill('山水景观设计事务所')
  await second.locator('[data-test=position]').fill('景观设计师')
  await pick(page, 'start-time')
  await pick(page, 'end-time')
  await second.locator('[data-test=description]').fill('负责社区公园与滨水景观的方案设计。')
  // The counter takes in the closing full stop: 16 characters and the "。" make 17.
  await expect(second.locator('[data-test=count]')).toHaveText('17/1600')
  // Brings the page body back to its top so that the screenshot starts there, whatever the fields
  // filled before have scrolled to.
  await second.locator('.host-page__body').evaluate((el) => el.scrollTo(0, 0))
  await shot(page, 'verification-step2')
  await second.locator('[data-test=submit]').tap()

  await stepThree(page)
  await shot(page, 'verification-submitted')
  // The submitted page is all the stack holds: back reaches no step.
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await top(page).locator('[data-test=ok]').tap()
  await onPage(page, MINE)
  // Opens step 1 a second time, so the banner, the button's text and the address below come from
  // the stored record and not from the form filled earlier.
  await top(page).locator('[data-test=menu-authent]').tap()
  await onPage(page, STEP1)
  await expect(top(page).locator('[data-test=banner]')).toHaveText('认证正在审核中')
  await expect(top(page).locator('[data-test=submit]')).toHaveText('修改')
  await expect(top(page).locator('[data-test=address] input')).toHaveValue('北京市朝阳区建国门外大街1号国贸中心')
  await shot(page, 'verification-step1-review')
})

test('a refusal shows its reason', async ({ page, request }) => {
  await openStepOne(page, request, APPLICANT.refused)
  await expect(top(page).locator('[data-test=banner]')).toContainText('认证未通过，请重新提交')
  await expect(top(page).locator('[data-test=banner]')).toContainText('拒绝原因：身份证照片不清晰')
  await expect(top(page).locator('[data-test=rules]')).toBeHidden()
})

test('a passed review shows its banner', async ({ page, request }) => {
  // The outcome is set before the pages open, because step 1 is expected to show it on arrival.
  const passed = await request.post('/dev/verification/review', { form: { mobile: APPLICANT.review, status: '1' } })
  expect((await passed.json()).code).toBe(1)
  await openStepOne(page, request, APPLICANT.review)
  await expect(top(page).locator('[data-test=banner]')).toHaveText('认证成功，您可以发布案例和作品了')
  await shot(page, 'verification-step1-passed')
})

test('a passed designer whose work experience changes behind the pages sees the review pending again', async ({ page, request }) => {
  // This token serves the direct calls to the back end. `openStepOne` later asks for a session of
  // its own for the browser.
  const { token } = await sessionFor(request, DESIGNER)
  const record = (await api(request, 'identInfor', {}, token)).data
  expect(record.status).toBe(1)
  // Sends the stored work experience back as it was, with only `corporate_name` different, so the
  // return to a pending review can be put down to that one change.
  const { resume, works_url, is_works, working_years, position, entry_time, departure_time, Job_description } = record.certified
  const changed = await api(request, 'secondSubmit', {
    resume, works_url, is_works, working_years, position, entry_time, departure_time, Job_description, corporate_name: '另一家设计公司',
  }, token)
  expect(changed.code).toBe(1)
  await openStepOne(page, request, DESIGNER)
  await expect(top(page).locator('[data-test=banner]')).toHaveText('认证正在审核中')
  await expect(top(page).locator('[data-test=submit]')).toHaveText('修改')
})

test('a bad e-mail toasts and keeps every field', async ({ page, request }) => {
  await openStepOne(page, request, APPLICANT.review)
  const form = top(page)
  await expect(form.locator('[data-test=real-name]')).toHaveValue('方知远')
  // Has a name and an `@` but no domain, so it must be turned down as badly formed.
  await form.locator('[data-test=email]').fill('fang@')
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toContainText('邮箱账号格式不正确')
  await expect(form.locator('[data-test=real-name]')).toHaveValue('方知远')
  await expect(form.locator('[data-test=email]')).toHaveValue('fang@')
  await expect(form.locator('[data-test=slot-front] [data-test=picture]')).toBeVisible()
  await expect(form.locator('[data-test=mobile]')).toHaveValue('13600136002')
})

test('a designer without a résumé is led through steps 2 (restored) and 3 again', async ({ page, request }) => {
  await openStepOne(page, request, WITHOUT_RESUME)
  await expect(top(page).locator('[data-test=banner]')).toHaveText('您的认证资料上次未填写完毕，请继续完善')
  await top(page).locator('[data-test=submit]').tap()
  await onPage(page, STEP2)
  const second = top(page)
  // A company already filled in shows that step 2 was restored from the record. The first submit
  // can then fail on the missing résumé alone.
  await expect(second.locator('[data-test=company]')).not.toHaveValue('')
  await second.locator('[data-test=submit]').tap()
  await expect(toast(page)).toContainText('请上传您的简历图片')
  await resumePicture(page)
  // Counting starts only after the submit that was refused for want of a résumé, so the list holds
  // just the requests of the two taps below.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(apiUrls.secondSubmit)) sent.push(r.url())
  })
  // A second tap while the first is out, or before step 3 has opened, sends nothing.
  await second.locator('[data-test=submit]').tap()
  // `force` skips Playwright's checks that the button is ready to be tapped, so the second tap
  // goes out at once and does not wait for the page to settle.
  await second.locator('[data-test=submit]').tap({ force: true })
  await stepThree(page)
  expect(sent).toHaveLength(1)
})
