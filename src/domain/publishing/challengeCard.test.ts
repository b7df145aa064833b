/*
 * Checks the short texts and the picture address that an activity card shows, with each function
 * called on a plain record. The `card` helper supplies a complete record, so a case states just
 * the fields that decide its result. Functions that read the template part are given different
 * data sources, because the source picks both the conversion and the unit. Missing parts such as
 * no template, no end time or an unknown state are expected to give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import {
  activityImg, challengeName, challengeTime, dayReachStep, label, modeStr, showsTarget, status, targetStr, targetUnit, totalKm,
} from './challengeCard'
import type { ChallengeRecord } from '../../api/records/challenge'

/**
 * The spread is shallow and comes last: a `challenge` in `more` replaces the whole default
 * template, so `{ mode: 6 }` leaves no name. Passing `challenge: undefined` removes the template
 * altogether.
 */
const card = (more: ChallengeRecord = {}): ChallengeRecord => ({
  name: '春季健走', type: 1, mode: 1, goal_type: 0, state: 0, data_type: 0,
  begin_time: '2025-05-01 08:00:00', end_time: '2025-05-01 20:00:00',
  day_reach_steps: 10000, challenge: { name: '每日步数挑战赛', mode: 0 }, ...more,
})

describe('activity card texts', () => {
  it.each<[string, ChallengeRecord, string]>([
    ['drops every 赛', { type: 1, challenge: { name: '赛跑挑战赛' } }, '跑挑战'],
    ['keeps a path race whole', { type: 7, challenge: { name: '定向赛' } }, '定向赛'],
    ['a name without 赛', { type: 4, challenge: { name: '健走' } }, '健走'],
    ['no template', { type: 1, challenge: undefined }, ''],
  ])('template name: %s', (_n, more, text) => {
    expect(challengeName(card(more))).toBe(text)
  })

  // The per-person wording needs three things at once: type 4, team mode 0 and goal type 0.
  // Changing the mode or the goal type to 1 gives the plain cumulative wording, while type 1 reads
  // the same either way.
  it.each<[number, number, number, string]>([
    [1, 0, 0, '每日目标'],
    [1, 1, 1, '每日目标'],
    [4, 1, 0, '累计目标'],
    [4, 0, 0, '人均累计目标'],
    [4, 0, 1, '累计目标'],
    [2, 1, 0, ''],
    [5, 0, 0, ''],
  ])('target of type %i, mode %i, goal type %i: "%s"', (type, mode, goal, text) => {
    expect(targetStr(card({ type, mode, goal_type: goal }))).toBe(text)
    expect(modeStr(card({ type, mode }))).toBe(mode === 0 ? '团队赛' : '个人赛')
  })

  // The stored target is in the source's base unit. 1800 on source 6 is divided by 60 to give 30
  // minutes, 5250 on source 1 by 1000 to give 5.25 km, and a fractional step count is cut down,
  // not rounded: 8000.7 gives 8000.
  it.each<[number, number, string, string]>([
    [5, 10000, '6.5', '公里'],
    [6, 1800, '30', '分钟'],
    [1, 5250, '5.25', '公里'],
    [0, 8000.7, '8000', '步'],
  ])('a target on source %i of %d shows %s %s', (mode, value, shown, unit) => {
    const item = card({ day_reach_steps: value, challenge: { name: 'x', mode } })
    expect([dayReachStep(item), targetUnit(item)]).toEqual([shown, unit])
  })

  it('shows a target line only for daily and cumulative kinds without own targets', () => {
    expect([1, 2, 4, 5].map((type) => showsTarget(card({ type })))).toEqual([true, false, true, false])
    // Type 1 alone would show the line, so this result comes from `data_type` 3.
    expect(showsTarget(card({ type: 1, data_type: 3 }))).toBe(false)
  })

  // The year is written once, at the start. An end on the same month and day a year later must
  // still count as another day, so the date is repeated although the text does not show the year
  // change.
  it.each<[string, string, string, string]>([
    ['one day', '2025-05-01 08:00:00', '2025-05-01 20:00:00', '2025.05.01 08:00-20:00'],
    ['another day', '2025-05-01 08:00:00', '2025-05-03 20:00:00', '2025.05.01 08:00-05.03 20:00'],
    ['the same date a year later', '2025-05-01 08:00:00', '2026-05-01 20:00:00', '2025.05.01 08:00-05.01 20:00'],
    ['no end', '2025-05-01 08:00:00', '', ''],
  ])('time with hours, %s', (_n, begin, end, text) => {
    expect(challengeTime(card({ begin_time: begin, end_time: end }), 'dateTime')).toBe(text)
  })

  it.each<[string, string, string]>([
    ['2025-05-01 08:00:00', '2025-05-01 20:00:00', '2025.05.01'],
    ['2025-05-01 08:00:00', '2025-05-03 20:00:00', '2025.05.01-05.03'],
    ['2025-05-01 08:00:00', '2026-05-01 20:00:00', '2025.05.01-05.01'],
  ])('time as dates from %s to %s', (begin, end, text) => {
    expect(challengeTime(card({ begin_time: begin, end_time: end }), 'date')).toBe(text)
  })

  it('gives the state, the route length, the label and the thumbnail', () => {
    // State 9 has no text and must give an empty string.
    expect([0, 1, 2, 9].map((state) => status(card({ state })))).toEqual(['未开始', '进行中', '已结束', ''])
    expect(totalKm(card({ total_steps: 15380, challenge: { mode: 0 } }))).toBe('10')
    // Source 6 counts minutes, so its total has no length in km and the text stays empty.
    expect(totalKm(card({ total_steps: 1500, challenge: { mode: 6 } }))).toBe('')
    expect(label(card({ challenge: { mode: 2 } }), ['a', 'b', 'c'])).toBe('c')
    expect(label(card({ challenge: undefined }), ['a'])).toBe('')
    // For a picture on the static host the size suffix is replaced, not appended; an address on
    // another host passes through unchanged.
    expect(activityImg(card({ image_url: `${config.staticHost}/c/a.jpg!big` }))).toBe(`${config.staticHost}/c/a.jpg!100m125`)
    expect(activityImg(card({ image_url: 'https://elsewhere.example/a.jpg' }))).toBe('https://elsewhere.example/a.jpg')
    expect(activityImg(card({ image_url: '' }))).toBe('')
  })
})
