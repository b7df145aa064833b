import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState } from '@/platform/ui/feedback'
import { pickerSelect, pickerState } from '@/platform/ui/pickers'
import ChallengeTime from './ChallengeTime.vue'

const flush = () => new Promise((r) => setTimeout(r, 0))
beforeEach(() => { setActivePinia(createPinia()); feedbackState.toast = null })

describe('composing a time by turning columns', () => {
  // the clock reads 2026-10-31 10:20, so the earliest time is 11:20 that day;
  // columns: 0 year, 1 month, 2 day, 3 hour, 4 minute (positions from 0)
  it.each([
    ['begin', '', [[1, 1]], '时间无效，请选择有效的时间', []],
    ['begin', '', [[4, 50], [3, 10]], '只能选一个小时以后的时间', ['2026-10-31 11:50']],
    ['begin', '', [[4, 21]], null, ['2026-10-31 11:21']],
    // the order is tested before the hour: an end long past reads as out of order
    ['end', '2026-10-31 11:30', [[2, 0]], '开始时间不能晚于结束时间', []],
    ['end', '2026-10-31 11:30', [[4, 29]], '开始时间不能晚于结束时间', []],
    ['end', '2026-10-31 11:30', [[4, 30]], null, ['2026-10-31 11:30']],
    ['begin', '', [[0, 7], [1, 1], [2, 0]], '时间无效，请选择有效的时间', ['2027-10-31 11:20', '2027-02-01 11:20']],
  ] as const)('%s (begin held "%s") turned %j tells %s', async (which, begin, turns, toast, commits) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 9, 31, 10, 20))
    const commit = vi.fn()
    const w = mount(ChallengeTime, { props: { editAuth: 2, name: '', club_challenge_template: {}, beginTime: begin, endTime: '', commit, id: '' } })
    vi.useRealTimers()
    await w.findAll('.hex-picker-trigger')[which === 'begin' ? 0 : 1].trigger('click')
    await flush()
    expect(pickerState.open!.current).toEqual([6, 9, 30, 11, 20])
    for (const [column, at] of turns) pickerSelect(column, at)
    await flush()
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    // nothing is confirmed: every valid turn commits at once, an invalid one keeps the time held
    expect(commit.mock.calls).toEqual(commits.map((t) => [which === 'begin' ? 'beginTime' : 'endTime', t]))
  })
})

describe('the times of an activity whose begin is fixed', () => {
  it('writes the fixed begin as the activity holds it, the end in the picker\'s pattern', () => {
    const w = mount(ChallengeTime, { props: { editAuth: 1, name: '', club_challenge_template: {}, beginTime: '2026-12-28 00:00', endTime: '2027-01-27 23:59', commit: vi.fn(), id: '7' } })
    expect(w.find('[data-test=begin-fixed]').text()).toBe('2026-12-28 00:00')
    expect(w.text()).toContain('2027.01.27 23:59')
  })
})
