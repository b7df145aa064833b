/*
 * Checks the activity editor's pure rules through fixed inputs and expected outputs, so no page or
 * stored state is involved. The time cases cover day counting, the picker columns and the order in
 * which a picked time is refused. The segment cases follow a week's data from the editor's list to
 * the seven-day page, through the conflict check and back to a list. The last block varies one
 * base choice to see which summary flags change.
 */
import { describe, expect, it } from 'vitest'
import { duration, modeFlags, pickedTime, pickedTimeError, repeatStr, segmentCheck, segmentDays, segmentResult } from './activityEditor'
import type { SegmentDayRecord } from '../../api/records/activityEditor'

/**
 * Gives the listed week numbers one near full-day segment apiece, in the order passed, which
 * matters to the repeat text and to the sorting case below.
 */
const days = (...weeks: number[]): SegmentDayRecord[] => weeks.map((week) => ({ week, segments: [{ begin_time: '00:00', end_time: '23:59' }] }))

describe('the time section', () => {
  it.each([
    ['2027-01-05 08:00', '2027-01-05 20:00', 1],
    ['2027-01-05 23:00', '2027-01-06 01:00', 2],
    ['2027-02-27 08:00', '2027-03-01 08:00', 3],
    ['', '2027-01-05 20:00', '--'],
    ['2027-01-05 08:00', '', '--'],
  ])('%s to %s lasts %s', (b, e, n) => expect(duration(b, e)).toBe(n))

  // Order is tested before the one-hour limit, and an empty other time skips the order test, so
  // 12:59 against 13:00 reaches the last message. Day position 5 lies outside a two-entry column
  // and yields ''.
  it('refuses an empty day, a begin after the end and a time within the hour', () => {
    const cols = [['2027'], ['02'], ['01', '02'], ['09'], ['30']]
    expect(pickedTime(cols, [0, 0, 1, 0, 0])).toBe('2027-02-02 09:30')
    expect(pickedTime(cols, [0, 0, 5, 0, 0])).toBe('')
    const earliest = '2027-01-01 13:00'
    expect(pickedTimeError('begin', '', '', earliest)).toBe('时间无效，请选择有效的时间')
    expect(pickedTimeError('begin', '2027-01-03 10:00', '2027-01-02 10:00', earliest)).toBe('开始时间不能晚于结束时间')
    expect(pickedTimeError('end', '2027-01-02 10:00', '2027-01-03 10:00', earliest)).toBe('开始时间不能晚于结束时间')
    expect(pickedTimeError('begin', '2027-01-01 12:59', '', earliest)).toBe('只能选一个小时以后的时间')
    // the time the columns start at is the earliest, and it may be taken
    expect(pickedTimeError('begin', earliest, '2027-01-02 10:00', earliest)).toBe('')
  })
})

describe('the valid segments', () => {
  it.each([
    [days(1, 2, 3, 4, 5), '工作日'],
    [days(0, 6), '周日 周六'],
    [days(0, 1, 2, 3, 4, 5, 6), '每天'],
    [days(1, 3), '周一 周三'],
    [[], ''],
  ])('%j reads "%s"', (list, text) => expect(repeatStr(list)).toBe(text))

  // An empty list still produces seven days, and index 1 is Monday because the week starts at
  // Sunday. The other days stay empty and cannot raise a fault.
  const withMonday = (...segments: Array<[string, string]>) => {
    const page = segmentDays([])
    page[1].segments = segments.map(([begin_time, end_time]) => ({ begin_time, end_time }))
    return page
  }
  // An unfinished second segment is skipped while the first is compared, then reported on its own
  // turn. Order in the list is irrelevant: 09:00-10:00 and 07:00-09:30 share half an hour and
  // clash.
  it.each([
    [[['08:00', '09:00'], ['', '']], '请先设置周一时段2'],
    [[['08:00', '08:00']], '周一时段1开始时间与结束时间不能相同'],
    [[['08:00', '09:30'], ['09:00', '10:00']], '周一时段1与时段2冲突'],
    [[['09:00', '10:00'], ['07:00', '09:30']], '周一时段1与时段2冲突'],
    [[['08:00', '09:00'], ['09:00', '10:00']], ''],
    [[['10:00', '11:00'], ['08:00', '09:00']], ''],
  ] as Array<[Array<[string, string]>, string]>)('%j: "%s"', (segments, msg) => expect(segmentCheck(withMonday(...segments))).toBe(msg))

  it('works on its own copy and hands back only the days that have segments', () => {
    const given = days(5, 1)
    const page = segmentDays(given)
    page[1].segments[0].begin_time = '06:00'
    expect(given[1].segments[0].begin_time).toBe('00:00')
    expect(segmentResult(page).map((d) => d.week)).toEqual([1, 5])
  })
})

describe('the participant summary flags', () => {
  const base = { mode: 1, selectMode: 0, editAuth: 2, id: 5, fromCopy: false, teamCount: 0 }
  // Matching is partial, so a row states just the flags it cares about.
  it.each([
    [{}, { showEditSelect: true, showDisableEditStr: false, showCountStr: false }],
    [{ selectMode: 7 }, { showEditSelect: false, showDisableEditStr: true, showScopeStr: true }],
    [{ editAuth: 1, selectMode: 7 }, { showEditSelect: false, showCountStr: false }],
    [{ editAuth: 1, mode: 0, selectMode: 1 }, { showDisableEditStr: true, showCountStr: true }],
    [{ mode: 0, selectMode: 2, fromCopy: true }, { showEditSelect: true, notLastCopy: false }],
    [{ mode: 0, selectMode: 2, fromCopy: true, teamCount: 3 }, { notLastCopy: true }],
    [{ mode: 0, selectMode: 10 }, { showEditSelect: false, showDisableEditStr: false }],
  ])('%j', (over, flags) => expect(modeFlags({ ...base, ...over })).toMatchObject(flags))
})
