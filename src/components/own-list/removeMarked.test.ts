import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.hoisted(() => vi.fn())
vi.mock('@/common/api/request', () => ({ http: { post }, isOk: (d: { code?: unknown }) => Number(d?.code) === 1 }))
const info = vi.hoisted(() => vi.fn())
const serverMsg = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/message', () => ({ message: { info }, showServerMsg: serverMsg }))

import { removeMarked } from './removeMarked'

beforeEach(() => {
  post.mockReset()
  info.mockReset()
  serverMsg.mockReset()
})

describe('"删除" of the own lists', () => {
  it.each([
    ['nothing marked', [], true, null, '请选择要删除的作品', false],
    ['a cancelled confirmation', [11], false, null, null, false],
    ['three marked rows in list order', [11, 12, 15], true, { code: 1, msg: '' }, '删除成功', true],
    ['a refusal', [11], true, { code: 0, msg: '只能删除自己发布的内容' }, null, false],
  ] as [string, number[], boolean, { code: number; msg: string } | null, string | null, boolean][])(
    '%s',
    async (_name, marked, confirmed, answer, toast, reloads) => {
      if (answer) post.mockResolvedValue({ data: answer })
      const done = vi.fn()
      await removeMarked({ marked: () => marked, confirm: async () => confirmed, url: '/del', field: 'collect_id', done })()
      expect(post.mock.calls).toEqual(answer ? [['/del', { collect_id: marked.join(',') }]] : [])
      expect(info.mock.calls).toEqual(toast ? [[toast]] : [])
      expect(done).toHaveBeenCalledTimes(reloads ? 1 : 0)
      if (answer?.code === 0) expect(serverMsg).toHaveBeenCalledWith(answer)
    },
  )

  it('a second tap while the request is out sends nothing', async () => {
    let answer!: (v: unknown) => void
    post.mockReturnValue(new Promise((r) => (answer = r)))
    const del = removeMarked({ marked: () => [1], url: '/del', field: 'ids', done: () => undefined })
    const first = del()
    await del()
    answer({ data: { code: 1, msg: '' } })
    await first
    expect(post).toHaveBeenCalledTimes(1)
  })
})
