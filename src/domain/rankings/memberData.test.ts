/*
 * Checks the challenge texts as exact strings, from counting rules, targets, paces and progress
 * through to day rows, routes, appeals and scores. A small context builder supplies the defaults,
 * so a case names only the fields it changes, and tables carry the variants of one rule. Rows are
 * mostly built by the real row functions before being handed on, so a wrong conversion there also
 * fails the later checks. The expected strings include spaces, full-width brackets and units, all
 * of which count in the comparison.
 */
import { describe, expect, it } from 'vitest'
import {
  appealButton, dayRow, paceRangeText, paceText, progressText, reportCandidates, routeRow, routeStatus, ruleLines,
  rulePaceRange, scoreText, showStepMin, splitLabel, stepLimitStr, targetStr, type RuleContext,
} from './memberData'
import type { MemberStepsRecord } from '../../api/records/challenge'

/**
 * The overrides are spread last and so win. dataType stays unset unless a case gives it, which
 * keeps targetStr from returning null at its first check.
 */
const ctx = (o: Partial<RuleContext> = {}): RuleContext => ({ type: 0, mode: 0, high: false, isPerson: true, ...o })
const allWeek = Array.from({ length: 7 }, (_, week) => ({ week, segments: [{ begin_time: '00:00', end_time: '23:59' }] }))

describe('rule texts of the day list', () => {
  // Modes 1 and 11 put the minimum on one workout and the cap on the day, hence two clauses joined
  // by "；". The check-in and points rows carry only a cap, which those kinds ignore, so nothing is
  // left to print.
  it.each<[string, MemberStepsRecord, Partial<RuleContext>, string]>([
    ['personal step minimum', { min_gps_distance: 3000 }, {}, '最少3000步/日'],
    ['team range', { min_gps_distance: 3000, day_step_limit: 20000 }, { isPerson: false }, '3000-20000步/人/日'],
    ['team cap only', { day_step_limit: 20000 }, { isPerson: false }, '上限20000步/人/日'],
    ['GPS run', { min_gps_distance: 1000, day_step_limit: 10000 }, { mode: 1 }, '每次运动最少1公里；上限10公里/日'],
    ['GPS cap only', { day_step_limit: 10000 }, { mode: 11 }, '上限10公里/日'],
    ['check-in: no cap', { day_step_limit: 20000 }, { type: 3 }, ''],
    ['points: no cap', { day_step_limit: 20000 }, { mode: 10 }, ''],
    ['race: none', { min_gps_distance: 3000 }, { type: 6 }, ''],
  ])('%s', (_, d, c, want) => expect(stepLimitStr(d, ctx(c))).toBe(want))

  it('states the target of a daily and of a cumulative challenge', () => {
    expect(targetStr({ day_reach_steps: 8000 }, ctx({ type: 1 }))).toEqual({ label: '每人每日目标', value: '8000步' })
    // Both end days count: 864000 / 86400 = 10, plus 1 gives 11 days, and 100 km / 11 reads 9.09
    // after rounding to two decimals.
    expect(targetStr({ day_reach_steps: 100000, begin_time: 0, end_time: 864000 }, ctx({ type: 4, mode: 1 })))
      .toEqual({ label: '个人累计目标', value: '100公里（平均每日需达到9.09公里）' })
    // Without an end time no day count exists, so the average stays "--" while the target itself
    // still prints.
    expect(targetStr({ day_reach_steps: 100, goal_type: 1 }, ctx({ type: 4, isPerson: false }))?.value).toBe('100步（每队每日需达到--步）')
    // Step averages round up: two days' difference gives 3 days, and 100 / 3 = 33.3 becomes 34, so
    // that keeping the average really reaches the target.
    expect(targetStr({ day_reach_steps: 100, begin_time: 0, end_time: 86400 * 2, goal_type: 0 }, ctx({ type: 4, isPerson: false })))
      .toEqual({ label: '人均累计目标', value: '100步（人均每日需达到34步）' })
    expect(targetStr({ day_reach_steps: 8000 }, ctx({ type: 1, dataType: 3 }))).toBeNull()
  })

  it('gives paces with both bounds only, and drops an all-week valid time with its note', () => {
    expect(ruleLines({ min_pace: 300, max_pace: 480 }, ctx()).lines).toEqual([{ key: 'pace', label: '配速有效范围：', text: '每公里配速5′00″-8′00″' }])
    expect(ruleLines({ min_pace: 300 }, ctx())).toEqual({ lines: [], note: false })
    expect(ruleLines({ segments: allWeek }, ctx())).toEqual({ lines: [], note: false })
    // Dropping two of the seven days is enough for the time line to return.
    const weekdays = allWeek.slice(1, 6)
    expect(ruleLines({ segments: weekdays }, ctx()).lines[0].label).toBe('时间有效范围：')
    // A race gets its minimum from the two race lines alone; stepLimitStr returns nothing for type
    // 6, otherwise the range would show twice.
    expect(ruleLines({ min_gps_distance: 3000 }, ctx({ type: 6, mode: 1 })).lines.map((l) => l.label + l.text))
      .toEqual(['竞速里程：3公里', '成绩有效范围：每次运动最少3公里'])
    expect(ruleLines({}, ctx({ type: 6 })).note).toBe(true)
    // The ride rule stands first here on purpose: the output order comes from the loop over types
    // 3 and 8, not from the record.
    const score = { score_rule: [{ score_type: 8, min_pace: 600, max_pace: 120 }, { score_type: 3, min_pace: 540, max_pace: 240 }] }
    expect(ruleLines(score, ctx({ mode: 10 })).lines.map((l) => l.text)).toEqual(['每公里配速9′00″-4′00″ (跑步)', '每公里配速10′00″-2′00″ (骑行)'])
    expect(ruleLines({ member_step_limit: 500000 }, ctx()).lines.map((l) => l.label + l.text)).toEqual(['个人活动上限：500000步'])
  })

  it('reads the progress line', () => {
    expect(progressText(12, 5, 1, 1)).toEqual(['活动已进行12天 达标天数5天'])
    expect(progressText(undefined, 0, 0, 1)).toEqual(['活动已进行天 '])
    // The gap before 达标天数 is a non-breaking space, so a plain space in the expected text would
    // fail.
    expect(progressText(12, 5, 1, 2)).toEqual(['活动已结束', '活动共进行12天\u00a0达标天数5天'])
  })

  it('notes a step day under its minimum', () => {
    const d = { min_gps_distance: 3000 }
    const row = dayRow({ day: 1709568000, calc_steps: 0, total_steps: 2000 }, ctx())
    expect([row.rightTopStr, showStepMin(row, d, ctx())]).toEqual(['0步', '(未达到3000步)'])
    // A day without any steps gets no note; only steps that were counted as 0 do.
    expect(showStepMin(dayRow({ calc_steps: 0, total_steps: 0 }, ctx()), d, ctx())).toBe('')
    expect(showStepMin(row, d, ctx({ mode: 1 }))).toBe('')
  })
})

describe('day rows', () => {
  it.each<[string, Partial<RuleContext>, number, string]>([
    ['source 5', { mode: 5 }, 5000, '3.25公里  5000步'],
    ['race', { type: 6, mode: 1 }, 1513, '时长 00:25:13'],
    ['steps', {}, 8000, '8000步'],
    ['points', { mode: 10 }, 12, '12分'],
    ['height', { mode: 1, high: true }, 300, '300米'],
  ])('%s', (_, c, calc, want) => expect(dayRow({ calc_steps: calc }, ctx(c)).rightTopStr).toBe(want))

  it('offers of the seven newest days those above 25000', () => {
    // A larger i means an older day, one day per unit.
    const day = (i: number, calc: number) => dayRow({ day: 1e9 - i * 86400, calc_steps: calc }, ctx())
    const rows = [day(1, 26000), day(2, 25000), day(3, 25001), day(4, 0), day(5, 0), day(6, 0), day(7, 30000)]
    // Today takes one of the seven places, so day 7 falls out despite its 30000. Exactly 25000 is
    // not enough, as the limit is strict.
    expect(reportCandidates(rows, day(0, 100), 0).map((r) => r.calc_steps)).toEqual([26000, 25001])
    // With no row for today, day 7 moves into the seven and qualifies.
    expect(reportCandidates(rows, null, 0).map((r) => r.calc_steps)).toEqual([26000, 25001, 30000])
    expect(reportCandidates(rows, null, 1)).toEqual([])
  })
})

describe('routes and splits', () => {
  it('reads paces and splits', () => {
    expect([paceText(305), paceText(600), paceText(300), paceText(0)]).toEqual(['5′5″', '10′00″', '5′00″', '0′00″'])
    expect([splitLabel({ distance: 530 }, 5), splitLabel({ distance: 500 }, 0), splitLabel({ distance: 1000 }, 2), splitLabel({ distance: 530 }, 5, true)])
      .toEqual(['0.53公里', '0.5公里', '第3公里', '530'])
    expect([paceRangeText(600, 240), paceRangeText(0, 0), paceRangeText(600, 0)]).toEqual(['有效配速范围:最慢10′00″~最快4′00″', '有效配速范围：任意配速均有效', ''])
    // Only the first rule of the asked type is read; the run rule has one bound, which gives an
    // empty text instead of a half range.
    expect(rulePaceRange([{ score_type: 3, min_pace: 480 }, { score_type: 8, min_pace: 480, max_pace: 300 }], 3)).toBe('')
    expect(rulePaceRange([{ score_type: 3, min_pace: 480 }, { score_type: 8, min_pace: 480, max_pace: 300 }], 8)).toBe('有效配速范围:最慢8′00″~最快5′00″')
  })

  it.each<[string, number, boolean, string]>([
    ['valid', 1, true, '5.2公里'],
    ['outside the valid time, even valid', 1, false, '不在有效时间范围'],
    ['outside the valid time, abnormal', 0, false, '不在有效时间范围'],
    ['short', 2, true, '未达最小公里数'],
    ['overlap', 3, true, '时间重复'],
    ['abnormal', 0, true, '异常数据'],
    ['other', 9, true, ''],
  ])('status: %s', (_, state, valid_time, want) => {
    // The two lengths differ so that the valid case proves 5.2公里 comes from valid_length, not from
    // the total of 6 km.
    expect(routeStatus(routeRow({ state, valid_time, total_length: 6000, valid_length: 5200 })).text).toBe(want)
  })

  it('shows the appeal button by state', () => {
    expect([-1, 0, 2, 1, 3].map((s) => appealButton(s)?.text ?? null)).toEqual(['申诉', '已申诉', '申诉失败', null, null])
  })
})

describe('score texts', () => {
  it.each<[number, number, string]>([[5, 0, '+5分'], [0, 0, '0分'], [-3, 0, '-3分'], [5, 18, '+5岚币']])('%s in mode %s', (s, m, want) => {
    expect(scoreText(s, m)).toBe(want)
  })
})
