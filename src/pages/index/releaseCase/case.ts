// Rules of the case form: the checks in their order and the payload with its two picture lists.
import { joinedPaths, type PhotoLike } from '@/components/photo-grid/photos'

/** Pictures each list of a case holds. */
export const MAX_CASE_PICTURES = 6

export interface CaseForm {
  caseModlId: number | string
  images: readonly PhotoLike[]
  explain: string
  delImg: readonly PhotoLike[]
}

/** The first failing check's text; only the empty text fails the description (blanks pass). */
export function checkCase(form: CaseForm): string | null {
  if (form.caseModlId === '' || form.caseModlId === null || form.caseModlId === undefined) return '请选择案例类型'
  if (!form.images.length) return '请上传轮播图图片'
  if (form.explain === '') return '请输入您的需求详情'
  if (!form.delImg.length) return '请上传详情图片'
  return null
}

export function casePayload(form: CaseForm): Record<string, string | number> {
  return {
    category_id: form.caseModlId,
    title: form.explain,
    type: 3,
    img_url: joinedPaths(form.images),
    details_img_url: joinedPaths(form.delImg),
  }
}
