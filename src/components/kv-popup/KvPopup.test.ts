/*
 * Drives the picture source sheet with Vant's real popup and a parent that owns the open state.
 * Taps on the rows and on the overlay go in, and the case reads back the chosen kinds and the
 * bound field.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import PictureSourceSheet from './PictureSourceSheet.vue'

describe('the camera-or-album sheet', () => {
  it('reports its closing through the bound field, and each row its kind', async () => {
    const open = ref(true)
    const chosen: number[] = []
    const wrapper = mount(
      defineComponent(() => () =>
        h(PictureSourceSheet, {
          modelValue: open.value,
          'onUpdate:modelValue': (v: boolean) => (open.value = v),
          // Collects the kind of each choice in order: 1 from the camera row, 2 from the album
          // row. The cancel row adds nothing here and closes the sheet instead.
          onChoose: (k: number) => chosen.push(k),
        }),
      ),
      { global: { components: { VanPopup: Popup } } },
    )
    await flushPromises()
    const rows = wrapper.findAll('.source-sheet__row')
    expect(rows.map((r) => r.text())).toEqual(['拍照', '从手机相册选择', '取消'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(chosen).toEqual([1, 2])
    await rows[2].trigger('click')
    expect(open.value).toBe(false)

    // Opened again so that the overlay tap has something to close; otherwise the field would
    // already be false and the last check would prove nothing.
    open.value = true
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    expect(open.value).toBe(false)
  })
})
