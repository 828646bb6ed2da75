// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, ok, pageParams, paged } from './envelope'

describe('envelope', () => {
  it('ok and fail keep code, msg and data apart', () => {
    expect(ok({ a: 1 }, '已保存')).toEqual({ code: 1, msg: '已保存', data: { a: 1 } })
    expect(ok()).toEqual({ code: 1, msg: '', data: '' })
    // The default code of a refusal is 0; the next case passes -999 to show that a caller's own
    // code replaces it.
    expect(fail('手机号已注册')).toEqual({ code: 0, msg: '手机号已注册', data: '' })
    expect(fail('请先绑定手机号', -999).code).toBe(-999)
  })

  // Each value equals its position counted from 1, so the first value of a page shows where the
  // slice began: page 3 of size 15 must start at 31.
  const rows = Array.from({ length: 31 }, (_, i) => i + 1)
  // 31 rows at 15 a page make 3 pages, the last with one row. Page 4 is past the end: it comes
  // back empty and still reports itself as page 4, whereas page 0 is raised to 1. Size 31 fits
  // exactly, so there must be no second page.
  it.each([
    { page: 1, size: 15, first: 1, count: 15, last: 3 },
    { page: 3, size: 15, first: 31, count: 1, last: 3 },
    { page: 4, size: 15, first: undefined, count: 0, last: 3 },
    { page: 0, size: 10, first: 1, count: 10, last: 4 },
    { page: 2, size: 31, first: undefined, count: 0, last: 1 },
  ])('paged page $page of size $size', ({ page, size, first, count, last }) => {
    const body = paged(rows, page, size)
    expect(body.data[0]).toBe(first)
    expect(body.data).toHaveLength(count)
    expect(body.last_page).toBe(last)
    expect(body.total).toBe(31)
    expect(body.current_page).toBe(Math.max(1, page))
  })

  it('an empty list has one empty page, and rows can go out as `list`', () => {
    expect(paged([], 1, 15)).toMatchObject({ data: [], last_page: 1, total: 0 })
    const body = paged(rows, 2, 10, 'list')
    expect(body.list).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect('data' in body).toBe(false)
  })

  // Values that are no usable number fall back: "x" becomes page 1 and "-4" the default size of
  // 15. A size that is too large is cut to 100 instead of refused.
  it.each([
    [{}, { page: 1, pageSize: 15 }],
    [{ page: '3', page_size: '15' }, { page: 3, pageSize: 15 }],
    [{ page: '2', size: '10' }, { page: 2, pageSize: 10 }],
    [{ page: 'x', page_size: '-4' }, { page: 1, pageSize: 15 }],
    [{ page: '1', page_size: '100000' }, { page: 1, pageSize: 100 }],
  ])('pageParams(%o)', (body, expected) => {
    expect(pageParams(body as Record<string, string>)).toEqual(expected)
  })
})
