/*
 * Mounts the pace range by itself and checks what it commits and shows. The component changes no
 * prop: a tap or a confirmed picker calls `commit` with a field name and a value, and the picker
 * is driven through the shared picker state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackState } from '@/platform/ui/feedback'
import { pickerConfirm, pickerSelect, pickerState } from '@/platform/ui/pickers'
import PaceRange from './PaceRange.vue'

/**
 * A zero timer runs after the pending promises, so the picker's answer has reached the component
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const commit = vi.fn()
beforeEach(() => commit.mockReset())

describe('the pace range', () => {
  // Type 6 refuses to switch off and commits nothing; type 1 commits openPace as false.
  it('keeps a race\'s range on with its message, and turns another kind\'s range off', async () => {
    const race = mount(PaceRange, { props: { openPace: true, minPace: 900, maxPace: 180, commit, type: 6 } })
    await race.find('[data-test=pace-switch]').trigger('click')
    expect(feedbackState.toast?.title).toBe('竞速赛必须设置有效配速范围')
    expect(commit).not.toHaveBeenCalled()
    expect(race.find('[data-test=pace-switch]').classes()).toContain('on')

    const daily = mount(PaceRange, { props: { openPace: true, minPace: 900, maxPace: 180, commit, type: 1 } })
    await daily.find('[data-test=pace-switch]').trigger('click')
    expect(commit).toHaveBeenCalledWith('openPace', false)
  })

  // The plan-task view swaps the sides, so its left picker holds maxPace.
  it.each([
    // view, the field the left picker sets, the texts shown
    [false, 'minPace', ['最慢 15′00″', '最快3′00″']],
    [true, 'maxPace', ['最慢 3′00″', '最快 15′00″']],
  ] as const)('plan-task view %s: the left picker sets %s', async (planTask, field, texts) => {
    const w = mount(PaceRange, { props: { openPace: true, minPace: 900, maxPace: 180, commit, planTask } })
    expect([w.find('[data-test=pace-slowest]').text(), w.find('[data-test=pace-fastest]').text()]).toEqual(texts)
    await w.find('[data-test=pace-slowest]').trigger('click')
    // Rows fit 40 seconds plus 10 per row: 180 is row 14, 900 is row 86, and row 2 picked below
    // commits 60.
    expect(pickerState.open?.value).toBe(planTask ? 14 : 86)
    pickerSelect(0, 2)
    pickerConfirm()
    await flush()
    expect(commit).toHaveBeenCalledWith(field, 60)
  })

  // 185 falls between two rows yet still reads 3′5″, and a bound of 0 shows its label with no
  // time.
  it('shows an off-grid bound by its text and hides the pickers while off', async () => {
    const w = mount(PaceRange, { props: { openPace: true, minPace: 185, maxPace: 0, commit } })
    expect([w.find('[data-test=pace-slowest]').text(), w.find('[data-test=pace-fastest]').text()]).toEqual(['最慢 3′5″', '最快'])
    await w.setProps({ openPace: false })
    expect(w.find('[data-test=pace-slowest]').exists()).toBe(false)
    expect(w.text()).not.toContain('*每公里配速在此范围内才计入成绩')
  })
})
