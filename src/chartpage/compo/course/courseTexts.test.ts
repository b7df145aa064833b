/*
 * Checks the pure text helpers of the course, live and record pages together with the target rows
 * of a training. Fixed inputs go in and the exact wording comes out, so a changed character on
 * those pages shows up here. The second group follows a target from its row number to its heading
 * and its scroll position.
 */
import { describe, expect, it } from 'vitest'
import { breakLines, liveTime, recordTime, stepTarget } from './courseTexts'
import { recordKind } from './recordKinds'
import { defaultRow, heading, presetRow, scrollRow, targetRows } from '../activeTrainSet/targets'

describe('texts of the course and record pages', () => {
  it.each([
    [59, '时间', '59秒'], [60, '时间', '1分'], [61, '时间', '1分1秒'], [90, '时间', '1分30秒'], [120, '时间', '2分'],
    [0, '次数', '0次'], [12, undefined, '12次'],
  ])('a step target of %i (%s) reads %s', (target_value, target_type, text) => {
    expect(stepTarget({ target_value, step_info: { target_type } })).toBe(text)
  })

  // Hours are not wrapped at a day: 360000 s stay 100 hours. A missing time reads as zero.
  it.each([[59, '00:00:59'], [3725, '01:02:05'], [360000, '100:00:00'], [undefined, '00:00:00']])('a record of %s s reads %s', (sports_time, text) => {
    expect(recordTime({ sports_time })).toBe(text)
  })

  it('line breaks: one leading break dropped, the rest as <br>, a missing text stays missing', () => {
    expect(breakLines('\n膝盖内扣\n弯腰驼背')).toBe('膝盖内扣<br>弯腰驼背')
    expect(breakLines('\n\na')).toBe('<br>a')
    expect(breakLines(undefined)).toBeUndefined()
  })

  it('a live time joins the start day and time and the end time with a bare dash', () => {
    // Built from local date parts (month index 2 is March), so the expected hours do not depend on
    // the time zone.
    const start = new Date(2021, 2, 5, 19, 0).getTime() / 1000
    expect(liveTime({ start_time: start, end_time: start + 3600 })).toBe('2021.03.05 19:00-20:00')
  })

  it.each([
    [{ source_type: 0 }, '课程', '再练一次'],
    [{ source_type: 1, is_watch: true }, '直播', '回看'],
    [{ source_type: 1, is_watch: false }, '直播', ''],
    [{ source_type: 2 }, '课程', ''],
    [{ source_type: 3 }, '动作', '再练一次'],
    [{ source_type: 4 }, 'ZENDRIK', ''],
  ])('record kind %o: tag %s, button "%s"', (r, tag, button) => {
    // Only tag and button are compared; icon, colour and path may change freely.
    expect(recordKind(r)).toMatchObject({ tag, button })
  })
})

describe('targets of a training', () => {
  it('100 count rows and 361 time rows, row 0 without a target', () => {
    // 0 to 3600 s in steps of 10 gives 360 + 1 rows.
    expect([targetRows(0).length, targetRows(1).length]).toEqual([100, 361])
    expect([targetRows(0)[0].text, targetRows(1)[0].text, targetRows(1)[6].text, targetRows(1)[360].text]).toEqual(['不设目标', '不设目标', `1'00"`, `60'00"`])
  })

  it.each([
    ['count default', 0, defaultRow(0), '挑战 5个'],
    ['time default', 1, defaultRow(1), `挑战 1'00"`],
    ['no target', 1, 0, '不设目标'],
    ['nothing selected', 1, -1, ''],
  ] as const)('heading of %s', (_n, mode, row, text) => {
    // Row -1, the answer for an unmatched preset, has no entry and so gives an empty heading.
    expect(heading(mode, row)).toBe(text)
  })

  it('a preset of 600 s is the row of 10 minutes, brought third from the top; a preset off the rows selects nothing', () => {
    // 600 / 10 is row 60, and two rows less puts 58 at the top.
    expect(presetRow(1, 600)).toBe(60)
    expect(scrollRow(presetRow(1, 600))).toBe(58)
    // 605 lies between two steps, 3700 is beyond 3600, and 120 is beyond the last count of 99.
    expect([presetRow(1, 605), presetRow(1, 3700), presetRow(0, 120)]).toEqual([-1, -1, -1])
    expect(scrollRow(1)).toBe(0)
  })
})
