/*
 * Feeds hand-written plan records to the pure plan helpers and compares the exact Chinese texts,
 * marks and week flags they return. Card rows pass through countTasks first, and its two counts go
 * on to the state and progress texts. Detail rows go through shownPlan, which calls dayStr for
 * each day.
 */
import { describe, expect, it } from 'vitest'
import { countTasks, dayStr, pickPlans, planDayText, planProgress, planStateText, shownPlan, taskMark } from './planTexts'

const tasks = (done: number, open: number) => [
  ...Array.from({ length: done }, () => ({ complete_state: 1 })),
  ...Array.from({ length: open }, () => ({ complete_state: 0 })),
]

describe('the plan card texts', () => {
  it.each([
    [{ plan_state: 0, start_days: 0, total_days: 14, task_list: tasks(0, 3) }, '训练计划明日开始', '当前第0天', '0%'],
    [{ plan_state: 1, start_days: 4, total_days: 14, task_list: tasks(1, 2) }, '今日待完成2个任务', '当前第4天', '33.33%'],
    [{ plan_state: 2, start_days: 9, total_days: 14, task_list: tasks(3, 0) }, '训练计划已结束', '当前第14天', '100%'],
    [{ plan_state: 1, start_days: 1, total_days: 7, task_list: [] }, '今日待完成0个任务', '当前第1天', '0%'],
  ])('%j', (plan, state, day, progress) => {
    // In the second row one task of three is done: 10000 / 3 rounds to 3333, which gives 33.33%.
    // The ended plan shows day 14 from total_days, not 9 from start_days.
    const c = countTasks(plan)
    expect(planStateText(plan, c.unfinish_count)).toBe(state)
    expect(planDayText(plan)).toBe(day)
    expect(planProgress(plan, c.finish_count)).toBe(progress)
  })

  it('takes six of seven offers in an order drawn anew', () => {
    const offers = Array.from({ length: 7 }, (_, i) => ({ plan_id: i + 1 }))
    // A constant draw makes the comparator answer -1 throughout, the other 1 throughout, so the
    // two orders differ without relying on chance.
    const a = pickPlans(offers, () => 0.2)
    const b = pickPlans(offers, () => 0.7)
    expect(a).toHaveLength(6)
    expect(a.map((p) => p.plan_id)).not.toEqual(b.map((p) => p.plan_id))
    expect(pickPlans(undefined)).toEqual([])
    expect(planProgress(null, 0)).toBe('0%')
  })
})

describe('the plan detail texts', () => {
  it('opens every week of a plan on offer and only the current week of the member plan', () => {
    const weeks = [{ this_week: false, group: [{ cur_day: '2026-3-8', task_list: [] }] }, { this_week: true, group: [{ cur_day: '2026-03-16' }] }]
    expect(shownPlan({ plan_type: 1, group_week: weeks }).group_week.map((w) => w.extand)).toEqual([true, true])
    // Plan times are Unix seconds, hence the division; the second week's day has no task_list, so
    // shownPlan must supply the empty one.
    const mine = shownPlan({ plan_type: 0, begin_time: new Date(2026, 2, 8).getTime() / 1000, end_time: new Date(2026, 2, 21).getTime() / 1000, group_week: weeks })
    expect(mine.group_week.map((w) => w.extand)).toEqual([false, true])
    expect([mine.startTime, mine.endTime]).toEqual(['2026.03.08', '2026.03.21'])
    expect(mine.group_week.map((w) => w.group[0].day_str)).toEqual(['周日', '周一'])
    expect(mine.group_week[1].group[0].task_list).toEqual([])
    expect(dayStr('')).toBe('')
  })

  it.each([
    [{ complete_state: 1, task_state: 2 }, 'done'], [{ complete_state: 0, task_state: 1 }, 'open'],
    [{ complete_state: 0, task_state: 2 }, 'missed'], [{ complete_state: 0, task_state: 0 }, 'locked'],
  ])('%j is %s', (t, mark) => expect(taskMark(t)).toBe(mark))
})
