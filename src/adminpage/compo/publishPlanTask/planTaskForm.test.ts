/*
 * Checks the plan-task form from its first state through the save checks to the record sent, and
 * back from a loaded task. Cases build a form with clearFields, override some fields, then pass it
 * to vertify or getParam. Kinds matter throughout: 3 and 7 are typed in km and may carry a pace
 * range, 4 and 5 are typed in minutes, and 1 and 2 travel unconverted. Periods are compared as
 * local midnights in Unix seconds.
 */
import { describe, expect, it } from 'vitest'
import type { ClubPlanTaskDetail } from '@/api/records/activityKind'
import {
  clearFields, dayStart, forDataBasevalue, forParamBaseValue, getParam, rendertimeList, validTime, vertify, type PlanTaskForm,
} from './planTaskForm'

// days of January 2027, local midnight
const day = (d: number) => dayStart(`2027-01-${String(d).padStart(2, '0')}`)
/**
 * A new task's starting state: one period with both dates 0, no name and an empty base value.
 * Overrides come last, so they replace the defaults of the kind.
 */
const form = (type: number, more: Partial<PlanTaskForm> = {}): PlanTaskForm => ({
  task_type: type, task_id: 0, ...clearFields(type), ...more,
})
/**
 * Passes every check for the kinds used here, so a case fails only through what it overrides.
 */
const filled = (type: number, more: Partial<PlanTaskForm> = {}) =>
  form(type, { time_detail_list: [{ start_time: day(1), end_time: day(5) }], name: '跑起来', base_value: 3, ...more })

// Starts are checked across all periods before any end is. In the third row the first period lacks
// its end and the second its start, and the start is reported. A period may begin on the day the
// previous one ends, so day 5 after day 5 passes while day 4 is an overlap.
describe('the checks before a save, in order', () => {
  it.each<[string, PlanTaskForm, string]>([
    ['untouched', form(3), '请选择开始时间'],
    ['a start without an end', form(3, { time_detail_list: [{ start_time: day(1), end_time: 0 }] }), '请选择结束时间'],
    ['a second period without a start, before its end', form(3, { time_detail_list: [{ start_time: day(1), end_time: 0 }, { start_time: 0, end_time: day(9) }] }), '请选择开始时间'],
    ['a period ending before it starts', filled(3, { time_detail_list: [{ start_time: day(5), end_time: day(1) }] }), '时间段设置错误'],
    ['an overlap', filled(3, { time_detail_list: [{ start_time: day(1), end_time: day(5) }, { start_time: day(4), end_time: day(9) }] }), '时间段设置错误'],
    ['no name', filled(3, { name: '' }), '请输入任务名称'],
    ['points on and empty', filled(3, { enable_score: true, score: '' }), '请输入增加的积分值'],
    ['steps missing', filled(2, { base_value: '' }), '请输入任务步数'],
    ['a distance missing', filled(7, { base_value: '' }), '请输入任务里程数'],
    ['slowest 3′00″, fastest 5′00″', filled(3, { openPace: true, maxPace: 180, minPace: 300 }), '最慢配速不能小于最快配速'],
    ['that range while off', filled(3, { openPace: false, maxPace: 180, minPace: 300 }), ''],
    ['a sign-in without base value or range', filled(1, { base_value: '', openPace: true, maxPace: 180, minPace: 300 }), ''],
    ['a start on the previous end day', filled(3, { time_detail_list: [{ start_time: day(1), end_time: day(5) }, { start_time: day(5), end_time: day(5) }] }), ''],
  ])('%s: "%s"', (_n, f, message) => {
    expect(vertify(f)).toBe(message)
  })

  // Each period is compared only with the one before it. In the second list day 2 comes after an
  // end on day 8, so the list fails although the two periods do not overlap.
  it('accepts one-day periods and periods in order', () => {
    expect(validTime([{ start_time: day(3), end_time: day(3) }, { start_time: day(3), end_time: day(8) }, { start_time: day(9), end_time: day(9) }])).toBe(true)
    expect(validTime([{ start_time: day(3), end_time: day(8) }, { start_time: day(2), end_time: day(2) }])).toBe(false)
  })
})

describe('values between the form and the wire', () => {
  // The decimals guard the exact product. In plain floating point 2.01 times 1000 falls just under
  // 2010, and cutting the fraction would send 2009; 4.1 minutes would likewise become 245 seconds.
  it.each<[number, number | string, number]>([
    [3, 5, 5000], [7, 2.01, 2010], [3, '0.57', 570], [4, 4.1, 246], [5, '1.5', 90], [2, 8000, 8000], [3, '', 0],
  ])('kind %i: %s typed goes as %i', (type, typed, wire) => {
    expect(forParamBaseValue(type, typed)).toBe(wire)
  })

  it.each<[number, number, number]>([[3, 5000, 5], [7, 2010, 2.01], [4, 246, 4.1], [2, 8000, 8000]])('kind %i: %i loaded shows %d', (type, wire, shown) => {
    expect(forDataBasevalue(type, wire)).toBe(shown)
  })

  // The run keeps 180 and 900 in its form, yet both bounds go out as 0 because openPace is off.
  // The ride's typed 3 km travels as 3000.
  it('offers a new ride 1′00″ to 10′00″ and a new run 3′00″ to 15′00″, sent only while on', () => {
    const ride = filled(7, { openPace: true })
    expect([ride.minPace, ride.maxPace]).toEqual([60, 600])
    expect(getParam(ride, {}, 40)).toMatchObject({ min_pace: 60, max_pace: 600, base_value: 3000 })
    const run = filled(3)
    expect([run.minPace, run.maxPace]).toEqual([180, 900])
    expect(getParam(run, {}, 40)).toMatchObject({ min_pace: 0, max_pace: 0 })
  })

  it('sends the points only while the switch is on', () => {
    expect(getParam(filled(3, { enable_score: true, score: '12' }), {}, 40).score).toBe(12)
    expect(getParam(filled(3, { enable_score: false, score: '12' }), {}, 40).score).toBe(0)
  })

  // An empty detail stands for a new task. question_count and time_type fall back to 1, the other
  // hidden fields to 0, false or an empty text. The club id keeps the type it was given, here a
  // string.
  it('sends a new task with the defaults of the fields it does not show', () => {
    expect(getParam(filled(1), {}, '40')).toEqual({
      club_id: '40', id: 0, task_type: 1, name: '跑起来', time_detail_list: [{ start_time: day(1), end_time: day(5) }],
      enable_score: false, score: 0, base_value: 3, min_pace: 0, max_pace: 0, class_id: 0, complete_chance: 0, enable_random: false,
      enable_remedy: false, max_daily_score: 0, per_score: 0, per_value: 0, pre_plan_task: '', question_count: 1, reward_steps: 0,
      sort_num: 0, start_hour: 0, task_method: 0, task_url: '', time_type: 1,
    })
  })

  // A full round trip: 5000 metres load as 5 km and leave as 5000 again. The hidden fields have
  // values unlike their defaults, so dropping one in getParam would show.
  it('loads an edited task and sends back what it does not show', () => {
    // a field of the server's own stays with its period
    const period = { start_time: day(1), end_time: day(9), detail_id: 3 }
    const task: ClubPlanTaskDetail = {
      id: 7, name: '跑步', task_type: 3, base_value: 5000, enable_score: true, score: 5, min_pace: 240, max_pace: 720,
      time_detail_list: [period],
      class_id: 4, complete_chance: 2, enable_random: true, enable_remedy: true, max_daily_score: 10, per_score: 1, per_value: 100,
      pre_plan_task: '9001', question_count: 3, reward_steps: 50, sort_num: 2, start_hour: 3600, task_method: 1, task_url: 'u', time_type: 2,
    }
    const f: PlanTaskForm = { task_type: 3, task_id: 7, ...clearFields(3, task) }
    expect([f.base_value, f.openPace, f.minPace, f.maxPace, f.score, f.enable_score]).toEqual([5, true, 240, 720, 5, true])
    // The record takes its id from the form's task_id, not from the loaded task, so the expected
    // id is written out separately.
    const { id: _id, ...rest } = task
    expect(getParam(f, task, 40)).toEqual({ ...rest, club_id: 40, id: 7 })
    // a range with one bound missing is off
    expect(clearFields(3, { min_pace: 240, max_pace: 0 }).openPace).toBe(false)
  })

  // An unreadable date gives 0, the same value as a date not chosen, which the save checks refuse
  // and the list shows as an empty text.
  it('takes a picked date at local midnight and shows periods by day', () => {
    expect(new Date(day(2) * 1000).getHours()).toBe(0)
    expect(dayStart('')).toBe(0)
    expect(rendertimeList([{ start_time: day(2), end_time: 0 }])).toEqual([{ start: '2027.01.02', end: '' }])
  })
})
