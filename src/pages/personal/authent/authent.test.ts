import { describe, expect, it, vi } from 'vitest'
import {
  bannerLines, buttonText, checkStepOne, emptyStepOne, leadsToStepTwo, pickAddress, restoreStepOne, shownStatus, stepOnePayload,
  type StepOneForm,
} from './authent'

/**
 * The two fields whose absence turns a status of 0, 1 or 2 into 4; cases that expect the status
 * unchanged spread or pass both.
 */
const complete = { resume: '/r.png', school_name: '同济大学' }

describe('the shown status', () => {
  // An empty status must not become 0, which would read as under review, so it maps to NaN and
  // then to null. Status 3 is returned before the record is examined, hence the row with just a
  // name still shows 3.
  it.each([
    [undefined, null],
    [{ status: '' }, null],
    [{ status: 9 }, null],
    [{ status: 3, certified: { name: 'x' } }, 3],
    [{ status: 0, certified: complete }, 0],
    [{ status: '1', certified: complete }, 1],
    [{ status: 2, certified: complete }, 2],
    [{ status: 1, certified: { ...complete, resume: '' } }, 4],
    [{ status: 0, certified: { resume: '/r.png' } }, 4],
    [{ status: 2 }, 4],
  ])('%j shows %s', (info, shown) => {
    expect(shownStatus(info as never)).toBe(shown)
  })

  // The reason text appears for status 2 alone. A null status gives no banner lines but still the
  // "修改" button, because the button depends solely on whether the submit leads to step 2.
  it('sets the banner, the button and where a submit leads', () => {
    expect(bannerLines(null, '')).toEqual([])
    expect(bannerLines(3, '')).toEqual([])
    expect(bannerLines(0, '')).toEqual(['认证正在审核中'])
    expect(bannerLines(2, '照片模糊')).toEqual(['认证未通过，请重新提交', '拒绝原因：照片模糊'])
    expect(bannerLines(4, '')).toEqual(['您的认证资料上次未填写完毕，请继续完善'])
    expect([3, 4, 0, 1, 2, null].map((s) => buttonText(s as never))).toEqual(['下一步', '下一步', '修改', '修改', '修改', '修改'])
    expect([3, 4, 0, null].map((s) => leadsToStepTwo(s as never))).toEqual([true, true, false, false])
  })
})

describe('restoring the form', () => {
  it('fills from the record, keeps the area code out and reads sex 0 as "女"', () => {
    // The record holds both `front_id_card` and `front_id_card_url`; the form must take the
    // second, so "raw" may not turn up in it. Numeric fields such as `auth_type` 2 come out as the
    // text "2".
    const form = restoreStepOne({
      status: 0,
      certified: {
        auth_type: 2, auth_type_name: '设计工作室', name: '方知远', english_name: 'Zhiyuan', user_skills_id: 3, user_skills_id_name: '景观设计',
        sex: 0, age: 30, mobile: '5551234', user_email: 'f@example.com', billing_address: '账单地址', SIN_NUMBER: 'S1', GST_NUMBER: 'G1',
        address: '人民路', front_id_card: 'raw', front_id_card_url: '/f.png', back_id_card_url: '/b.png', ...complete,
      },
    })
    expect(form).toMatchObject({
      ident: '设计工作室', identId: '2', realName: '方知远', engName: 'Zhiyuan', Ido: '景观设计', IdoId: '3', sex: '女', ages: '30',
      areaCode: '86', mobile: '5551234', sinNumber: 'S1', gstNumber: 'G1', address: '人民路', identDue: '/f.png', identReve: '/b.png',
    })
    // The round trip does not preserve the 0: it is restored as "女", which the payload writes as
    // 2.
    expect(stepOnePayload(form).sex).toBe(2)
  })

  // The second record has no `certified`, so restoring stops at the empty form. The third counts
  // as unfinished for lack of a résumé, yet its name is still restored; a null sex stays empty
  // instead of reading as "女".
  it('status 3 keeps the form empty; a record lacking fields fills what it has', () => {
    expect(restoreStepOne({ status: 3, certified: { name: '有值' } })).toEqual(emptyStepOne())
    expect(restoreStepOne({ status: 0 })).toEqual(emptyStepOne())
    const partial = restoreStepOne({ status: 0, certified: { name: '方知远', sex: null } })
    expect(partial).toEqual({ ...emptyStepOne(), realName: '方知远' })
  })
})

/**
 * Passes the checks while `engName`, `sinNumber`, `gstNumber` and `address` stay empty, which
 * shows that those four are optional. A new object comes back per call, so a test may change it
 * freely.
 */
function filled(): StepOneForm {
  return {
    ...emptyStepOne(), ident: '独立设计师', identId: '1', realName: '程予安', Ido: '室内设计', IdoId: '2', sex: '男', ages: '29',
    mobile: '13612345678', eMaile: 'a@example.com', billAddr: '账单地址', identDue: '/f.png', identReve: '/b.png',
  }
}

describe('the step-1 checks', () => {
  it('stop at the first failure in their order', () => {
    // Must follow the order of the checks in `checkStepOne`; a check moved there has to move here
    // as well.
    const cleared: [keyof StepOneForm, string][] = [
      ['ident', '请选择您的身份'], ['realName', '请选择您的姓名'], ['Ido', "请选择'擅长领域'"], ['sex', '请选择性别'], ['ages', '请选择年龄'],
      ['mobile', '请输入手机号码'], ['eMaile', '请输入您的邮箱'], ['billAddr', '请输入您的账单地址'], ['identDue', '请上传您的身份证正面照'],
      ['identReve', '请上传您的身份证反面照'],
    ]
    for (const [i, [field, toast]] of cleared.entries()) {
      // Every later field is empty too: the earliest one decides.
      const form = filled()
      // Clears field i and those after it. For i = 3, `sex` to `identReve` are empty while
      // `ident`, `realName` and `Ido` stay filled, so "请选择性别" is the toast expected.
      for (const [later] of cleared.slice(i)) (form[later] as string) = ''
      expect(checkStepOne(form), field).toBe(toast)
    }
    expect(checkStepOne(filled())).toBeNull()
  })

  it('holds "86" numbers to the mainland pattern, and "1" to none', () => {
    expect(checkStepOne({ ...filled(), mobile: '5551234' })).toBe('手机号格式不正确')
    expect(checkStepOne({ ...filled(), mobile: '5551234', areaCode: '1' })).toBeNull()
    // Both values are malformed here; the phone's toast wins because its format is tested before
    // the email is looked at.
    expect(checkStepOne({ ...filled(), eMaile: 'a@', mobile: '5551234' })).toBe('手机号格式不正确')
    expect(checkStepOne({ ...filled(), eMaile: 'a@' })).toBe('邮箱账号格式不正确')
  })

  it('sends the fields under the payload names, passing the untouched ones through', () => {
    // The area code is set to "1" although the expected payload has no key for it: it affects the
    // phone check but is not sent.
    const form = { ...filled(), engName: 'Yuan', sinNumber: 'S', gstNumber: 'G', areaCode: '1' }
    expect(stepOnePayload(form)).toEqual({
      auth_type: '1', name: '程予安', english_name: 'Yuan', user_skills_id: '2', sex: 1, age: '29', mobile: '13612345678',
      user_email: 'a@example.com', billing_address: '账单地址', SIN_NUMBER: 'S', GST_NUMBER: 'G', address: '', front_id_card: '/f.png',
      back_id_card: '/b.png',
    })
  })
})

describe('the place pick', () => {
  const place = { name: '国贸中心', address: '北京市朝阳区建国门外大街1号', latitude: 39.9, longitude: 116.46 }

  it('asks the geocoder for "lng,lat" and keeps the address followed by the name', async () => {
    // Answers with an empty object because the content of the look-up is ignored; what counts is
    // that it succeeds.
    const reverseGeocode = vi.fn(async () => ({}))
    expect(await pickAddress({ choose: async () => place, reverseGeocode })).toEqual({ address: '北京市朝阳区建国门外大街1号国贸中心' })
    // Longitude comes first, the reverse of the field order in `place`; swapping them would ask
    // for another point.
    expect(reverseGeocode).toHaveBeenCalledWith('116.46,39.9')
  })

  it('a cancel or a failed look-up gives nothing; a missing picker gives its message', async () => {
    const geocodeFails = async () => Promise.reject({ errMsg: 'reverseGeocode:fail 无结果' })
    expect(await pickAddress({ choose: async () => place, reverseGeocode: geocodeFails })).toBeNull()
    // Once the "chooseLocation:fail" prefix is stripped, "cancel" remains, which is treated as the
    // user's choice and shown to nobody. Any other remaining text is returned as the message, as
    // in the next case.
    expect(await pickAddress({ choose: () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }), reverseGeocode: vi.fn() })).toBeNull()
    expect(await pickAddress({ choose: () => Promise.reject({ errMsg: 'chooseLocation:fail 当前环境不支持地图选点' }), reverseGeocode: vi.fn() }))
      .toEqual({ message: '当前环境不支持地图选点' })
  })
})
