// The designer verification: identity kinds and fields of expertise, the user's record (`identInfor`),
// the three steps' submits, and in development a review that passes or refuses a complete record.
import { join } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import { endpoint, flatFields } from '../../core/endpoint'
import { dateIn, fits, isEmail, storedObject, TEXT_MAX, yearOf } from '../../core/fields'
import { mediaManifest, MEDIA_URL, serverDir } from '../../core/paths'
import { fail, ok } from '../../core/envelope'
import type { Store } from '../../core/store'
import { authentInfo, blankStepThree, blankStepTwo, GRADES, isComplete, SKILLS, verificationOf } from './records'
import { verifications, type StepOne, type StepThree, type StepTwo, type VerificationRow } from './rows'
import { VERIFICATION_PICTURES_URL } from './seed'

/**
 * Counted in code points, not UTF-16 units, so a rare character that takes two units still counts
 * as one.
 */
const MAX_NAME = 20
const MAX_DESCRIPTION = 1600
/** the date pickers offer 1950 to the current year */
const FIRST_YEAR = 1950
/** the start of work may also be typed, in any form */
const WORK_START_MAX = 20

/** a picture of a step: one the object store holds, or the one the record already has (kept by the user) */
function pictureOk(store: Store, path: string, current: string | undefined): boolean {
  // `current` is undefined before the first submit and empty for a resume not yet sent; neither
  // may count as a match. Otherwise the path must equal the recorded one exactly, which lets a
  // user send a form back with its old picture.
  return storedObject(store, path) !== null || (current !== undefined && current !== '' && path === current)
}

/**
 * What every accepted step writes besides its fields: the record goes back under review, whatever the last
 * review said, so that a passed record never holds data the platform has not seen.
 */
function underReview(store: Store): Pick<VerificationRow, 'status' | 'reason' | 'updated_at'> {
  // The level is not among these fields, so a submit leaves the user's rights as the last review
  // set them.
  return { status: 0, reason: '', updated_at: store.now() }
}

/**
 * A check either refuses with the text for the user or hands over the complete fields. The callers
 * write only in the second case, so a refused form changes nothing.
 */
type Checked<T> = { refused: string } | { fields: T }

/**
 * The checks run in a fixed order and the first failure decides the message. A missing field is
 * read as an empty text. `row` serves only to accept pictures already on record, and is undefined
 * on a first submit.
 */
function checkStepOne(store: Store, body: Record<string, string>, row: VerificationRow | undefined): Checked<StepOne> {
  const text = (k: string) => (body[k] ?? '').trim()
  // The ids are compared as texts, so '01' or '1.0' finds no kind, although either would be 1 as a
  // number.
  const grade = GRADES.find((g) => String(g.id) === text('auth_type'))
  if (!grade) return { refused: '请选择您的身份' }
  const name = text('name')
  if (!name) return { refused: '请选择您的姓名' }
  if ([...name].length > MAX_NAME) return { refused: `真实姓名最多${MAX_NAME}个字` }
  const skill = SKILLS.find((s) => String(s.id) === text('user_skills_id'))
  if (!skill) return { refused: "请选择'擅长领域'" }
  const sex = text('sex')
  if (sex !== '1' && sex !== '2') return { refused: '请选择性别' }
  const age = text('age')
  // The pattern comes first, so that only two plain digits reach the range check: '18' and '70'
  // pass, '17' and '71' fail the range, '018' and '18.5' fail the pattern.
  if (!/^\d{2}$/.test(age) || Number(age) < 18 || Number(age) > 70) return { refused: '请选择年龄' }
  const mobile = text('mobile')
  if (!mobile) return { refused: '请输入手机号码' }
  // Any 1 to 20 digits pass, not just mainland mobile numbers: '5551234' is accepted, '136-1234'
  // is not.
  if (!/^\d{1,20}$/.test(mobile)) return { refused: '手机号格式不正确' }
  const email = text('user_email')
  if (!email) return { refused: '请输入您的邮箱' }
  if (!isEmail(email)) return { refused: '邮箱账号格式不正确' }
  const billing = text('billing_address')
  if (!billing) return { refused: '请输入您的账单地址' }
  if (!fits(billing, TEXT_MAX.address)) return { refused: `账单地址最多${TEXT_MAX.address}个字` }
  if (!fits(text('address'), TEXT_MAX.address)) return { refused: `现在住址最多${TEXT_MAX.address}个字` }
  // passed through from the record, never typed: short texts
  if (![text('english_name'), text('SIN_NUMBER'), text('GST_NUMBER')].every((t) => fits(t, TEXT_MAX.line))) return { refused: '认证资料不正确' }
  const front = text('front_id_card')
  if (!front) return { refused: '请上传您的身份证正面照' }
  if (!pictureOk(store, front, row?.front_id_card)) return { refused: '身份证正面照无效，请重新上传' }
  const back = text('back_id_card')
  if (!back) return { refused: '请上传您的身份证反面照' }
  if (!pictureOk(store, back, row?.back_id_card)) return { refused: '身份证反面照无效，请重新上传' }
  return {
    fields: {
      auth_type: grade.id,
      name,
      english_name: text('english_name'),
      user_skills_id: skill.id,
      sex: Number(sex),
      age: Number(age),
      mobile,
      user_email: email,
      billing_address: billing,
      SIN_NUMBER: text('SIN_NUMBER'),
      GST_NUMBER: text('GST_NUMBER'),
      address: text('address'),
      front_id_card: front,
      back_id_card: back,
    },
  }
}

/**
 * The order here is the order in which missing fields are reported, one for each submit.
 */
const EXPERIENCE: [keyof StepTwo, string][] = [
  ['working_years', '请选择参加工作时间'],
  ['corporate_name', '请输入公司名称'],
  ['position', '请输入您的职位'],
  ['entry_time', '请选择入职时间'],
  ['departure_time', '请选择离职时间'],
  ['Job_description', '请填写工作描述'],
]

/**
 * Needs an existing row, which `secondSubmit` makes sure of before calling.
 */
function checkStepTwo(store: Store, body: Record<string, string>, row: VerificationRow): Checked<StepTwo> {
  const text = (k: string) => (body[k] ?? '').trim()
  const resume = text('resume')
  if (!resume) return { refused: '请上传您的简历图片' }
  if (!pictureOk(store, resume, row.resume)) return { refused: '简历图片无效，请重新上传' }
  if (!fits(text('works_url'), TEXT_MAX.link)) return { refused: `作品集链接最多${TEXT_MAX.link}个字符` }
  const isWorks = text('is_works')
  if (isWorks !== '0' && isWorks !== '1') return { refused: '请选择有无工作经历' }
  // These fields are required only with work experience; with '0' they may be empty.
  if (isWorks === '1') for (const [k, refused] of EXPERIENCE) if (!text(k)) return { refused }
  // The hidden experience fields go along with "无" too, as the record restored them; each must still fit.
  if (!fits(text('working_years'), WORK_START_MAX)) return { refused: '参加工作时间不正确' }
  if (!fits(text('corporate_name'), TEXT_MAX.line)) return { refused: `公司名称最多${TEXT_MAX.line}个字` }
  if (!fits(text('position'), TEXT_MAX.line)) return { refused: `职位最多${TEXT_MAX.line}个字` }
  const thisYear = yearOf(store)
  // An empty date gets this far only with `is_works` '0', and is then kept as empty.
  if (text('entry_time') && !dateIn(text('entry_time'), FIRST_YEAR, thisYear)) return { refused: '入职时间不正确' }
  if (text('departure_time') && !dateIn(text('departure_time'), FIRST_YEAR, thisYear)) return { refused: '离职时间不正确' }
  // The description is not trimmed, unlike the other texts: it is stored as typed, and blanks at
  // its ends count towards the limit. One made up of blanks alone is still refused above when work
  // experience is claimed, because `text` trims it there.
  const description = body.Job_description ?? ''
  if ([...description].length > MAX_DESCRIPTION) return { refused: `工作描述最多${MAX_DESCRIPTION}字` }
  return {
    fields: {
      resume,
      works_url: text('works_url'),
      is_works: isWorks === '1' ? 1 : 0,
      working_years: text('working_years'),
      corporate_name: text('corporate_name'),
      position: text('position'),
      entry_time: text('entry_time'),
      departure_time: text('departure_time'),
      Job_description: description,
    },
  }
}

const EDUCATION: [keyof StepThree, string][] = [
  ['school_name', '请输入学校名称'],
  ['major', '请输入所学专业'],
  ['education', '请输入学历'],
  ['graduation_time', '请选择毕业年份'],
]

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  // The seeded records' pictures.
  app.get(`${VERIFICATION_PICTURES_URL}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name
    // Only lower-case letters and hyphens before `.svg` pass, so a name cannot contain a slash or
    // a second dot and stays within the pictures directory.
    if (!/^[a-z-]+\.svg$/.test(name)) return reply.code(404).send({ error: 'Not Found' })
    return reply.header('Cache-Control', 'max-age=3600').sendFile(name, join(serverDir, 'areas', 'verification', 'pictures'))
  })

  // Copies of the entries go out, so that nothing done to an answer can change the lists that
  // `checkStepOne` tests against.
  endpoint(app, 'grade', {}, () => ok(GRADES.map((g) => ({ ...g }))))
  endpoint(app, 'skilled', {}, () => ok(SKILLS.map((s) => ({ ...s }))))

  endpoint(app, 'identInfor', { auth: true }, (_req, { user }) => ok(authentInfo(store, user.id)))

  endpoint(app, 'firstSubmit', { auth: true }, (_req, { user, body }) => {
    const row = verificationOf(store, user.id)
    const checked = checkStepOne(store, body, row)
    if ('refused' in checked) return fail(checked.refused)
    // Changed identity data goes back under review; the designer's level stays until a review changes it.
    const next = { ...checked.fields, ...underReview(store) }
    // `next` holds no field of steps 2 and 3, so assigning it keeps what the row has there. A new
    // row gets the blanks instead; with its empty resume and school name it does not yet count as
    // complete for the review.
    if (row) Object.assign(row, next)
    else verifications(store).insert({ user_id: user.id, ...next, ...blankStepTwo(), ...blankStepThree() })
    return ok('', '提交成功')
  })

  endpoint(app, 'secondSubmit', { auth: true }, (_req, { user, body }) => {
    const row = verificationOf(store, user.id)
    if (!row) return fail('请先填写身份信息')
    const checked = checkStepTwo(store, body, row)
    if ('refused' in checked) return fail(checked.refused)
    // Written in one go after all checks. The row is changed in place, so identity and education
    // stay as they are.
    Object.assign(row, checked.fields, underReview(store))
    return ok('', '提交成功')
  })

  endpoint(app, 'thirdSubmit', { auth: true }, (_req, { user, body }) => {
    const row = verificationOf(store, user.id)
    if (!row) return fail('请先填写身份信息')
    // Step 2 is never accepted without a resume, so a filled `resume` tells that it was sent. A
    // record whose resume is empty has to go through step 2 first, even if it was passed before.
    if (row.resume === '') return fail('请先填写工作经历')
    // The values are gathered in a draft apart from the row; a refusal halfway through the loop
    // therefore leaves the record untouched.
    const fields = blankStepThree()
    for (const [k, refused] of EDUCATION) {
      const value = (body[k] ?? '').trim()
      if (!value) return fail(refused)
      fields[k] = value
    }
    // The graduation time is left out here because the date check below limits it.
    for (const [k, label] of [['school_name', '学校名称'], ['major', '专业'], ['education', '学历']] as const) {
      if (!fits(fields[k], TEXT_MAX.line)) return fail(`${label}最多${TEXT_MAX.line}个字`)
    }
    if (!dateIn(fields.graduation_time, FIRST_YEAR, yearOf(store))) return fail('请选择正确的毕业年份')
    Object.assign(row, fields, underReview(store))
    return ok('', '提交成功，请等待审核')
  })

  // Ends the registration outside development; a route added below this line would exist in
  // development only.
  if (!store.settings.dev) return

  // The platform's review, for development and the tests: pass or refuse a complete record.
  app.post('/dev/verification/review', async (req) => {
    const body = flatFields(req.body)
    const user = store.users.find((u) => u.mobile === (body.mobile ?? ''))
    if (!user) return fail('没有这个用户')
    const row = verificationOf(store, user.id)
    // A record with status 0 may still lack steps, so the status alone does not tell whether it
    // can be reviewed.
    if (!row || !isComplete(row)) return fail('认证资料未填写完整')
    if (body.status === '1') {
      // `updated_at` is not set here, so it keeps the time of the last submit.
      Object.assign(row, { status: 1, reason: '' })
      // Only level 0 is raised. A designer whose changed record passes again keeps the level, its
      // name and its icon.
      if (user.user_level === 0) {
        user.user_level = 1
        user.user_level_name = '认证设计师'
        user.user_level_icon = MEDIA_URL + mediaManifest().badges['1'].file
      }
      return ok(authentInfo(store, user.id))
    }
    if (body.status === '2') {
      const reason = (body.reason ?? '').trim()
      // The reason is demanded before anything is written, since `identInfor` hands it to the user
      // along with status 2.
      if (!reason) return fail('请填写拒绝原因')
      // The user's level is not lowered: a designer whose changed record is refused remains one.
      Object.assign(row, { status: 2, reason })
      return ok(authentInfo(store, user.id))
    }
    return fail('status 应为 1 或 2')
  })
}

export default route
