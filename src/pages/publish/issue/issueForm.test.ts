/*
 * Checks the demand form's rules for both kinds, ordinary "1" and bidding "2": the budget's length
 * limit, the order of the checks, the payload fields and the steps explained to the user. Most
 * cases start from one complete form and override a few fields, so the outcome depends on the
 * override and the kind.
 */
import { describe, expect, it } from 'vitest'
import { budgetMaxlength, checkDemand, demandPayload, emptyDemandForm, processSteps, type DemandForm } from './issueForm'

/**
 * Builds a form that passes the checks for either kind; `over` is spread last so that it wins. The
 * title stays empty because no check asks for it.
 */
function filled(status: string, over: Partial<DemandForm> = {}): DemandForm {
  return {
    ...emptyDemandForm(status),
    caseModlId: 7, budget: '5000', mobile: '13912345678', cause: '办公室装修', images: [{ path: '/qiniu/a' }], quota: '3', hour: '2', headline: '',
    ...over,
  }
}

describe('budget maximum length', () => {
  // An empty budget has no limit at all, unlike one that has been started: "12." still allows 12,
  // and "12.3" allows 2 + 3 = 5.
  it.each([
    ['', undefined],
    ['12', 12],
    ['12.', 12],
    ['12.3', 5],
    ['12.34', 5],
    ['.5', 3],
  ])('"%s" allows %s characters', (budget, max) => {
    expect(budgetMaxlength(budget)).toBe(max)
  })
})

describe('publish checks', () => {
  // The phone format counts only under area code 86, and places and days only for kind "2". Zero
  // is tested before the decimal rule, so "0.0" gets the minimum-days toast while "1.5" gets the
  // whole-number one.
  it.each([
    ['1', {}, null],
    ['1', { caseModlId: '' }, '请选择我需要做'],
    ['1', { budget: '' }, '请输入项目预算'],
    ['1', { mobile: '' }, '请输入手机号'],
    ['1', { mobile: '12012345678' }, '请填写正确手机号码'],
    ['1', { mobile: '4155550100', areaCode: '1' }, null],
    ['1', { mobile: 'any text', areaCode: '1' }, null],
    ['1', { cause: '' }, '请输入您的项目需求'],
    ['1', { images: [] }, '请上传图片'],
    ['1', { quota: '', hour: '' }, null],
    ['2', { quota: '' }, '请输入竞标名额'],
    ['2', { hour: '' }, '请输入竞标时间(天)'],
    ['2', { hour: '0' }, '竞标时间不可小于1(天)'],
    ['2', { hour: '00' }, '竞标时间不可小于1(天)'],
    ['2', { hour: '0.0' }, '竞标时间不可小于1(天)'],
    ['2', { hour: '1.5' }, '竞标时间请输入整数时间'],
    ['2', { hour: '1.' }, '竞标时间请输入整数时间'],
    ['2', { hour: '2' }, null],
    ['2', { headline: '' }, null],
  ])('kind %s with %j: %s', (status, over, toast) => {
    expect(checkDemand(filled(status, over as Partial<DemandForm>))).toBe(toast)
  })

  it('stops at the first failure in the fixed order', () => {
    expect(checkDemand(emptyDemandForm('2'))).toBe('请选择我需要做')
    // Three fields are wrong at once; the bidding checks run before the description and the
    // pictures, so the days are reported.
    expect(checkDemand(filled('2', { hour: '1.5', cause: '', images: [] }))).toBe('竞标时间请输入整数时间')
  })
})

describe('publish payloads', () => {
  it('sends an ordinary demand without the area code or a first-draft field, pictures as a list', () => {
    // The area code and the first-draft flag are set on purpose, to show that an ordinary demand
    // drops them.
    const f = filled('1', { checkedRapid: true, checkedEncry: true, checkedFirstDraft: true, areaCode: '1', images: [{ path: '/qiniu/a' }, { path: '/qiniu/b' }] })
    const p = demandPayload(f)
    // Comparing the key list fixes the order of the fields as well as their presence, which the
    // object match below would not notice.
    expect(Object.keys(p)).toEqual(['cate_id', 'budget', 'describe', 'tel', 'img', 'is_urgent', 'is_top', 'is_encryption', 'type'])
    expect(p).toMatchObject({ img: ['/qiniu/a', '/qiniu/b'], is_urgent: 1, is_top: 0, is_encryption: 1, type: '1', tel: '13912345678' })
  })

  it('sends a bidding project with its first draft, places, title and days', () => {
    const p = demandPayload(filled('2', { checkedFirstDraft: true, headline: '标题', quota: '4', hour: '3' }))
    expect(Object.keys(p)).toEqual(['cate_id', 'budget', 'describe', 'tel', 'img', 'is_urgent', 'is_top', 'is_encryption', 'is_first_draft', 'type', 'quota', 'title', 'days'])
    expect(p).toMatchObject({ is_first_draft: 1, type: '2', quota: '4', title: '标题', days: '3' })
  })

  it('explains five steps for an ordinary demand and four for a bidding project', () => {
    expect(processSteps('1')).toHaveLength(5)
    expect(processSteps('2').map((s) => s.bold)).toEqual(['发布您的需求', '工程师们进行竞标', '选择工程师并创建订单', '工程师开始工作'])
  })
})
