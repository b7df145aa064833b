/*
 * Drives the mounted gender popup through its buttons and checks what it hands to its owner.
 * Choices and closing both reach the `commit` spy as a key and a value. The spy does not feed
 * anything back into the props, so the popup stays as mounted until a test changes them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackState } from '@/platform/ui/feedback'
import GenderSelPop from './genderSelPop.vue'

function open(gender: number, sureAction?: () => void) {
  const commit = vi.fn()
  const w = mount(GenderSelPop, { props: { show: true, commit, gender, sureAction } })
  return { w, commit }
}

describe('genderSelPop', () => {
  it('hands a choice to the owner at once and marks the current one', async () => {
    const { w, commit } = open(2)
    expect(w.find('[data-test=gender-2]').classes()).toContain('on')
    await w.find('[data-test=gender-1]').trigger('click')
    expect(commit.mock.calls).toEqual([['gender', 1]])
  })

  it('asks for a choice before "确定", then closes and runs the owner\'s action', async () => {
    const sure = vi.fn()
    // Gender 0 counts as no choice: the toast appears and the popup is not closed.
    const none = open(0, sure)
    await none.w.find('[data-test=gender-sure]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择性别')
    expect(none.commit).not.toHaveBeenCalled()

    const chosen = open(1, sure)
    await chosen.w.find('[data-test=gender-sure]').trigger('click')
    expect(chosen.commit.mock.calls).toEqual([['isShowGenderPop', false]])
    expect(sure).toHaveBeenCalledTimes(1)
  })

  it('closes on "取消" and on the dimmed layer, keeping the choice; draws nothing while hidden', async () => {
    const { w, commit } = open(1)
    await w.find('[data-test=gender-cancel]').trigger('click')
    // This second tap is possible because the spy left `show` true after the first one.
    await w.find('[data-test=gender-mask]').trigger('click')
    expect(commit.mock.calls).toEqual([['isShowGenderPop', false], ['isShowGenderPop', false]])
    await w.setProps({ show: false })
    expect(w.find('[data-test=gender-pop]').exists()).toBe(false)
  })
})
