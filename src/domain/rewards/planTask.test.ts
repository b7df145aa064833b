/*
 * Pins the rules behind a club plan's week view and its task rows: which day is selected after a
 * load, how days are marked, which links and values are shown, and what a tap opens. The two
 * functions that open a task or its result are mocked, so a tap is judged by which of them was
 * called. The remaining checks compare return values for plain records. Times are in Unix seconds,
 * built from local dates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { goFinishClubPlanTask, goHasFinishClubPlanTask } from '@/domain/club/planTaskRoads'
import type { PlanDayRecord, PlanRecord, PlanTaskItem } from '@/api/records/plan'
import { clickTask, dayMarks, percent, planLinks, reselect, showDuratime, taskArrow, taskBadge, totalValue, valueLines } from './planTask'

vi.mock('@/domain/club/planTaskRoads', () => ({ goFinishClubPlanTask: vi.fn(async () => {}), goHasFinishClubPlanTask: vi.fn(async () => {}) }))

/**
 * Months count from 0, so this is local midnight of Monday, 17 June 2024.
 */
const MON = new Date(2024, 5, 17).getTime() / 1000
/**
 * An index of -1 marks no day as today, as in a week other than the current one.
 */
const week = (todayIndex: number): PlanDayRecord[] => Array.from({ length: 7 }, (_, i) => ({ cur_day_unix: MON + i * 86400, is_today: i === todayIndex }))

describe('the reselect after a load', () => {
  // The last argument is the today already known, and it survives when the loaded week has none:
  // 777 comes back unchanged while the selection falls to Monday.
  it.each([
    ['today in the current week', true, 2, 0, { sel_day_index: 2, sel_day_unix: MON + 2 * 86400, today_unix: MON + 2 * 86400 }],
    ['Monday in another week, today kept', false, -1, 777, { sel_day_index: 0, sel_day_unix: MON, today_unix: 777 }],
    ['Monday when the current week has no today', true, -1, 0, { sel_day_index: 0, sel_day_unix: MON, today_unix: 0 }],
  ])('%s', (_, current, todayIndex, before, want) => {
    expect(reselect(week(todayIndex), current, before)).toEqual(want)
  })
  // With no Monday to fall back on, the selected time becomes 0 and the known today, 5, is kept.
  it('survives a week answered with no days', () => {
    expect(reselect([], true, 5)).toEqual({ sel_day_index: 0, sel_day_unix: 0, today_unix: 5 })
  })
})

describe('day marks', () => {
  const today = MON + 2 * 86400
  // A future day carries two marks at once. A day without tasks gets none, not even the selected
  // one, so 0 of 0 doesn't read as finished.
  it.each([
    ['later with tasks', { cur_day_unix: today + 86400, task_count: 2, complete_count: 0 }, false, ['nostart', 'un_finish']],
    ['none done', { cur_day_unix: today, task_count: 2, complete_count: 0 }, false, ['un_finish']],
    ['part done', { cur_day_unix: today - 86400, task_count: 3, complete_count: 1 }, false, ['part_finish']],
    ['all done, selected', { cur_day_unix: today, task_count: 3, complete_count: 3 }, true, ['finish', 'sel']],
    ['no tasks', { cur_day_unix: today, task_count: 0, complete_count: 0 }, true, []],
  ])('%s', (_, day, selected, want) => {
    expect(dayMarks(day, today, selected)).toEqual(want)
  })
})

describe('plan links', () => {
  const plan = (p: PlanRecord): PlanRecord => ({ total_days: 30, club_challenge_id: 0, rule_url: '', tag_type: 1, ...p })
  // The bars belong to the link texts themselves, as the test joins them with nothing between.
  // With rules, 366 days still gets the detail link and 367 or more is past the limit: 400 days
  // leaves the rules alone.
  it.each([
    ['nothing linked, 30 days', plan({}), '查看详情'],
    ['400 days with rules', plan({ total_days: 400, rule_url: 'https://x/r' }), '规则'],
    ['366 days with rules', plan({ total_days: 366, rule_url: 'https://x/r' }), '规则|详情'],
    ['367 days, nothing linked', plan({ total_days: 367 }), ''],
    ['a challenge and rules', plan({ club_challenge_id: 3, rule_url: 'https://x/r' }), '排行|规则|详情'],
    ['a challenge', plan({ club_challenge_id: 3 }), '排行|详情'],
    ['the club\'s own tasks with a challenge', plan({ club_challenge_id: 3, tag_type: 4 }), '|详情'],
  ])('%s', (_, p, want) => {
    expect(planLinks(p).map((l) => l.text).join('')).toBe(want)
  })
})

describe('task values', () => {
  const P: PlanRecord = { club_challenge_id: 9 }
  // Values are cut, not rounded: 5678 m reads 5.6 and 1799 s reads 29 minutes. The wording for a
  // current total appears in state 1 and drops in state 2. A course without a total of its own
  // takes the class's duration and level instead.
  it.each([
    ['a run while running', { task_type: 3, task_state: 1, task_method: 1, total_value: 5678 }, ['当前累积：5.6公里']],
    ['a run when over', { task_type: 3, task_state: 2, task_method: 0, total_value: 5678 }, ['累积：5.6公里']],
    ['a ride of nothing, method 0', { task_type: 7, task_state: 1, task_method: 0, total_value: 0 }, []],
    ['a course of 1799 s', { task_type: 4, task_state: 1, task_method: 1, total_value: 1799 }, ['当前累积：29分钟']],
    ['a course by its class', { task_type: 4, task_method: 0, class_info: { duration: 1799, level: 'K2' } }, ['29分钟 · K2']],
    ['steps with score', { task_type: 2, task_state: 1, task_method: 1, total_value: 150, total_score: 5 }, ['当前累积：150步', '获得积分：5分']],
  ])('%s', (_, t, want) => {
    expect(valueLines(t as PlanTaskItem, P).map((l) => l.text)).toEqual(want)
  })
  it('leads each line to its own page', () => {
    // The score line takes its challenge from the plan, not the task, hence challengeId=9.
    expect(valueLines({ task_type: 7, task_method: 1, total_value: 10, total_score: 2 }, P).map((l) => l.url))
      .toEqual(['/customizepage/mydata/myRun?sports_type=2', '/chartpage/activityScoreTran?challengeId=9&clubUserId=0'])
    // 61 seconds is one whole minute; the remainder is dropped.
    expect(totalValue({ task_type: 5, total_value: 61 })).toBe(1)
  })
  // 500 of 400 is 125% but is capped at 100%, and a base of 0 gives 0% instead of a division by
  // zero.
  it.each([[150, 400, '37.5%'], [500, 400, '100%'], [1, 3, '33.33%'], [5, 0, '0%']])('%s of %s is %s', (v, b, want) => {
    expect(percent({ total_value: v, base_value: b })).toBe(want)
  })
  // Method 1 shows its window just while the task is incomplete, method 2 also once complete, and
  // method 0 shows none.
  it('shows the window of open target tasks and window tasks only', () => {
    const w = { start_date: new Date(2024, 5, 1).getTime() / 1000, end_date: new Date(2024, 5, 30).getTime() / 1000 }
    expect(showDuratime({ ...w, task_method: 1, complete_state: 0 })).toBe('需在06月01日-06月30日内完成')
    expect(showDuratime({ ...w, task_method: 2, complete_state: 1 })).toBe('需在06月01日-06月30日内完成')
    expect(showDuratime({ ...w, task_method: 1, complete_state: 1 })).toBe('')
    expect(showDuratime({ ...w, task_method: 0, complete_state: 0 })).toBe('')
  })
})

describe('badge, arrow and tap of a task row', () => {
  beforeEach(() => { vi.mocked(goFinishClubPlanTask).mockClear(); vi.mocked(goHasFinishClubPlanTask).mockClear() })
  // state, done, method → badge, arrow, what a tap opens
  it.each([
    [0, 0, 0, 'nostart', false, 'none'],
    [0, 1, 2, 'nostart', false, 'none'],
    [1, 1, 0, 'done', true, 'result'],
    [2, 1, 1, 'done', true, 'result'],
    [2, 0, 1, 'undone', false, 'none'],
    [1, 0, 1, '', true, 'task'],
    [1, 1, 2, '', true, 'task'],
    [2, 1, 2, '', true, 'none'],
    [2, 0, 2, '', true, 'none'],
  ])('state %s done %s method %s', async (task_state, complete_state, task_method, badge, arrow, opens) => {
    const t: PlanTaskItem = { task_id: 1, task_state, complete_state, task_method }
    expect(taskBadge(t)).toBe(badge)
    expect(taskArrow(t)).toBe(arrow)
    await clickTask(t, '2024-06-19')
    const result = vi.mocked(goHasFinishClubPlanTask).mock.calls
    const task = vi.mocked(goFinishClubPlanTask).mock.calls
    expect(result.length ? 'result' : task.length ? 'task' : 'none').toBe(opens)
    // Whichever page opens must receive the same task and the day's date; rows that open nothing
    // pass through with no calls to check.
    for (const call of [...result, ...task]) expect(call).toEqual([t, '2024-06-19'])
  })
})
