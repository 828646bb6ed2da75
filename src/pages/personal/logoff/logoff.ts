// The steps of the log-off form: the reason (step 1), the consequences (step 2), the confirmation layer,
// and the two result steps that a query can ask for.

export interface LogoffState {
  /** the step shown: 1 reason, 2 consequences; 3 submitted and 4 in progress only come from the query */
  page: number
  content: string
  isSure: boolean
}

export function initialState(query: Record<string, string | undefined> = {}): LogoffState {
  const page = Number(query.page)
  return { page: [1, 2, 3, 4].includes(page) ? page : 1, content: query.content ?? '', isSure: false }
}

/** "下一步": any text passes, blanks included; an empty reason stays on step 1 with a toast. */
export function nextStep(state: LogoffState): string {
  if (state.content === '') return '请填写注销原因'
  state.page = 2
  return ''
}

/** "返回": step 1 again, the reason kept. */
export function backStep(state: LogoffState): void {
  state.page = 1
}

export function openConfirm(state: LogoffState): void {
  state.isSure = true
}

/** "取消" in the layer: step 2 stays and nothing is recorded. */
export function cancelConfirm(state: LogoffState): void {
  state.isSure = false
}

export const SUBMIT_DELAY = 500

/** "确定": the request is recorded on the device half a second after the toast, then the form closes. */
export function submit(state: LogoffState, deps: { toast: (text: string) => void; record: () => void; back: () => void }): void {
  state.isSure = false
  deps.toast('提交成功')
  setTimeout(() => {
    deps.record()
    deps.back()
  }, SUBMIT_DELAY)
}
