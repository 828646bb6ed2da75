/*
 * Covers the paid extras of a demand at two levels: the pure functions that pick and label the
 * rows, and the component that draws them. The flag test decides which rows exist, so the
 * component cases rest on the same rule as the function cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FeeRows from './FeeRows.vue'
import { feeRows, isFlagSet } from './fees'

describe('fee rows', () => {
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], ['', false], [undefined, false], [null, false],
  ])('flag %j counts as set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })

  // Two fees are here without a set flag: encryption has the flag 0 and first_draft has no
  // is_first_draft at all. Both must be left out although their amounts are filled in.
  const demand = { is_urgent: '1', urgent: '100.00', is_encryption: 0, encryption: '50.00', is_top: 1, top: '30.00', first_draft: '80.00' }

  it('lists only the set extras, in the page\'s order and with its labels', () => {
    expect(feeRows(demand, ['urgent', 'encryption', 'top', 'first_draft'])).toEqual([
      { extra: 'urgent', label: '加急费用', fee: '100.00' },
      { extra: 'top', label: '置顶费用', fee: '30.00' },
    ])
    // Row order follows the order argument, not the source. The label override covers top alone,
    // so urgent falls back to its default label.
    expect(feeRows(demand, ['top', 'urgent'], { top: '置顶费用(平台收取)' }).map((r) => r.label)).toEqual(['置顶费用(平台收取)', '加急费用'])
    expect(feeRows('', ['top'])).toEqual([])
  })

  it('shows the heading only with a set extra, and each fee read-only after the sign', () => {
    const none = mount(FeeRows, { props: { source: { is_top: 0, is_urgent: '' } } })
    expect(none.find('[data-test="fee-rows"]').exists()).toBe(false)

    const onlyTop = mount(FeeRows, { props: { source: { is_top: 1, top: '30.00' }, sign: '$', readonly: true } })
    expect(onlyTop.find('.fee-rows__heading').text()).toBe('附加费用')
    const rows = onlyTop.findAll('[data-test="fee-row"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].find('.fee-rows__label').text()).toBe('置顶费用')
    const field = rows[0].find('input')
    expect((field.element as HTMLInputElement).value).toBe('$30.00')
    expect(field.attributes('readonly')).toBeDefined()
  })
})
