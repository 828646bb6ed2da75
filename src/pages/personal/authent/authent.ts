// Rules of the verification's first step: the status it shows, the form restored from the record, the
// checks before the submit, what the submit sends, and the place pick of the current address.
import { validate } from '@/common/utils/validate'

/** 0 under review, 1 passed, 2 refused, 3 never submitted, 4 unfinished (computed here) */
export type ShownStatus = 0 | 1 | 2 | 3 | 4

export type Certified = Record<string, unknown>

export interface AuthentInfo {
  status?: unknown
  certified?: Certified | null
}

export interface StepOneForm {
  ident: string
  identId: string
  realName: string
  engName: string
  Ido: string
  IdoId: string
  sex: string
  ages: string
  areaCode: string
  mobile: string
  eMaile: string
  billAddr: string
  sinNumber: string
  gstNumber: string
  address: string
  identDue: string
  identReve: string
}

export function emptyStepOne(): StepOneForm {
  return {
    ident: '', identId: '', realName: '', engName: '', Ido: '', IdoId: '', sex: '', ages: '', areaCode: '86', mobile: '',
    eMaile: '', billAddr: '', sinNumber: '', gstNumber: '', address: '', identDue: '', identReve: '',
  }
}

export const SEXES = ['男', '女']
export const AREA_CODES = ['86', '1']
/** "18" to "70" */
export const AGES = Array.from({ length: 53 }, (_, i) => String(18 + i))

/** a field of the record as text: a missing or null field is empty */
export function fieldText(record: Certified | null | undefined, key: string): string {
  const v = record?.[key]
  return v === undefined || v === null ? '' : String(v)
}

/** the status the page shows; null while unknown (no answer yet, or a failed one) */
export function shownStatus(info: AuthentInfo | null | undefined): ShownStatus | null {
  const status = Number(String(info?.status ?? '').trim() || NaN)
  if (![0, 1, 2, 3].includes(status)) return null
  if (status === 3) return 3
  const certified = info?.certified
  // A record that has not got as far as the résumé or the school counts as unfinished.
  if (fieldText(certified, 'resume') === '' || fieldText(certified, 'school_name') === '') return 4
  return status as ShownStatus
}

/** the form as a record restores it; a record without `certified` (or status 3) fills nothing */
export function restoreStepOne(info: AuthentInfo): StepOneForm {
  const form = emptyStepOne()
  const c = info.certified
  if (shownStatus(info) === 3 || !c || typeof c !== 'object') return form
  const t = (k: string) => fieldText(c, k)
  return {
    ...form,
    ident: t('auth_type_name'),
    identId: t('auth_type'),
    realName: t('name'),
    engName: t('english_name'),
    Ido: t('user_skills_id_name'),
    IdoId: t('user_skills_id'),
    // Anything but 1 reads as "女", and is sent back as 2.
    sex: c.sex === undefined || c.sex === null || c.sex === '' ? '' : Number(c.sex) === 1 ? '男' : '女',
    ages: t('age'),
    mobile: t('mobile'),
    eMaile: t('user_email'),
    billAddr: t('billing_address'),
    sinNumber: t('SIN_NUMBER'),
    gstNumber: t('GST_NUMBER'),
    address: t('address'),
    identDue: t('front_id_card_url'),
    identReve: t('back_id_card_url'),
  }
}

/** the banner's lines; none while the status is unknown or never submitted */
export function bannerLines(status: ShownStatus | null, reason: string): string[] {
  switch (status) {
    case 0:
      return ['认证正在审核中']
    case 1:
      return ['认证成功，您可以发布案例和作品了']
    case 2:
      return ['认证未通过，请重新提交', `拒绝原因：${reason}`]
    case 4:
      return ['您的认证资料上次未填写完毕，请继续完善']
    default:
      return []
  }
}

/** whether a successful submit goes on to step 2 (never submitted or unfinished) instead of back */
export function leadsToStepTwo(status: ShownStatus | null): boolean {
  return status === 3 || status === 4
}

export function buttonText(status: ShownStatus | null): string {
  return leadsToStepTwo(status) ? '下一步' : '修改'
}

/** the first failing check's toast, or null when the form may be sent */
export function checkStepOne(f: StepOneForm): string | null {
  if (!f.ident) return '请选择您的身份'
  if (!f.realName) return '请选择您的姓名'
  if (!f.Ido) return "请选择'擅长领域'"
  if (!f.sex) return '请选择性别'
  if (!f.ages) return '请选择年龄'
  if (!f.mobile) return '请输入手机号码'
  // A number with the area code "1" is not held to the mainland pattern.
  if (f.areaCode === '86' && !validate(f.mobile, 'phone')) return '手机号格式不正确'
  if (!f.eMaile) return '请输入您的邮箱'
  if (!validate(f.eMaile, 'email')) return '邮箱账号格式不正确'
  if (!f.billAddr) return '请输入您的账单地址'
  if (!f.identDue) return '请上传您的身份证正面照'
  if (!f.identReve) return '请上传您的身份证反面照'
  return null
}

export function stepOnePayload(f: StepOneForm): Record<string, string | number> {
  return {
    auth_type: f.identId,
    name: f.realName,
    english_name: f.engName,
    user_skills_id: f.IdoId,
    sex: f.sex === '男' ? 1 : 2,
    age: f.ages,
    mobile: f.mobile,
    user_email: f.eMaile,
    billing_address: f.billAddr,
    SIN_NUMBER: f.sinNumber,
    GST_NUMBER: f.gstNumber,
    address: f.address,
    front_id_card: f.identDue,
    back_id_card: f.identReve,
  }
}

export interface PlacePick {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PlaceVendors {
  choose: () => Promise<PlacePick>
  reverseGeocode: (location: string) => Promise<unknown>
}

/**
 * The current address from the place picker: the picker's address followed by the place's name, once
 * the reverse geocoder has answered for "lng,lat". A cancel or a failed look-up gives nothing; a picker
 * that cannot run here gives its message for the page to show.
 */
export async function pickAddress(v: PlaceVendors): Promise<{ address: string } | { message: string } | null> {
  let place: PlacePick
  try {
    place = await v.choose()
  } catch (err) {
    const text = String((err as { errMsg?: unknown } | undefined)?.errMsg ?? '')
    const reason = text.replace(/^chooseLocation:fail\s*/, '')
    if (reason === '' || /cancel/i.test(reason)) return null
    return { message: reason }
  }
  try {
    await v.reverseGeocode(`${place.longitude},${place.latitude}`)
  } catch {
    return null
  }
  return { address: `${place.address}${place.name}` }
}
