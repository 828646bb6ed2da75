/*
 * Mounts the number field and enters text as a browser does: value and caret first, then the input
 * event. The tests compare the text left in the element, the caret and the updates passed on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberInput from './NumberInput.vue'

function field(kind: 'integer' | 'money', modelValue = '') {
  const updates: string[] = []
  // The handler only records, so the `modelValue` prop keeps its mounted value throughout a test.
  const wrapper = mount(NumberInput, { props: { kind, modelValue, 'onUpdate:modelValue': (v: string) => updates.push(v) } })
  const el = wrapper.find('input').element
  const type = async (value: string, caret = value.length) => {
    el.value = value
    el.setSelectionRange(caret, caret)
    await wrapper.find('input').trigger('input')
  }
  return { el, type, updates }
}

describe('a number field', () => {
  it('shows and passes on only what a whole number holds, with the caret after what was kept', async () => {
    const f = field('integer', '1')
    expect(f.el.inputMode).toBe('numeric')
    await f.type('1a-2', 3)
    expect(f.el.value).toBe('12')
    // Before the caret stood '1a-', of which only '1' is kept, so the caret moves from 3 to 1.
    expect(f.el.selectionStart).toBe(1)
    expect(f.updates).toEqual(['12'])
  })

  it('takes one decimal point for money, and a letter typed alone leaves the field as it was', async () => {
    const f = field('money', '12.5')
    expect(f.el.inputMode).toBe('decimal')
    await f.type('12.5.')
    expect(f.el.value).toBe('12.5')
    await f.type('12.5x')
    expect(f.el.value).toBe('12.5')
    // nothing changed, so nothing is passed on
    expect(f.updates).toEqual([])
  })
})
