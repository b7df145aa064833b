/*
 * Checks how a filled notice form becomes either one refusal text or the record sent, and how the
 * pickers' times and days are composed and compared. Most cases start from a form that passes and
 * override a few fields, so a result can be traced to those overrides. The expected seconds are
 * fixed numbers, so they hold only where date texts are read as Shanghai time. Minutes widen to
 * seconds 0 and 59, and popup days to their first and last second.
 */
import { describe, expect, it } from 'vitest'
import { composeTime, emptyNoticeForm, noticeRecord, popDayRefusal, timeOrderRefused, type NoticeForm } from './noticeRecord'
import { dateTimePicker } from '@/domain/publishing/dateTimePicker'

// 2027-01-10 09:30 in Shanghai, second 0
const T0930 = 1799544600

/**
 * The popup days are filled but enable_notice stays false from the empty form, so the popup checks
 * run only in cases that switch it on.
 */
const filled = (more: Partial<NoticeForm> = {}): NoticeForm => ({
  ...emptyNoticeForm(),
  title: '标题', content: '正文', beginTime: '2027-01-10 09:30', endTime: '2027-01-12 18:00', popbeginTime: '2027-01-10', popendTime: '2027-01-11',
  ...more,
})

// Several rows break a later rule as well, which pins the order: the first leaves both title and
// body empty and must report the title. The last two rows test the popup against the online span:
// the 13th starts after the 12th 18:00:59, and the 9th 23:59:59 ends before the 10th 09:30.
describe('the checks of a save, in order', () => {
  it.each([
    ['请输入标题', { title: '', content: '' }],
    ['请输入正文', { content: '', beginTime: '' }],
    ['请选择上线时间', { beginTime: '', endTime: '' }],
    ['请选择下线时间', { endTime: '', enable_notice: true, popbeginTime: '' }],
    ['请选择弹窗开始时间', { enable_notice: true, popbeginTime: '', popendTime: '' }],
    ['请选择弹窗结束时间', { enable_notice: true, popendTime: '' }],
    ['弹窗开始时间不能晚于下线时间', { enable_notice: true, popbeginTime: '2027-01-13', popendTime: '2027-01-14' }],
    ['弹窗结束时间不能早于上线时间', { enable_notice: true, popbeginTime: '2027-01-08', popendTime: '2027-01-09' }],
  ])('%s', (error, more) => {
    expect(noticeRecord(filled(more), 11)).toEqual({ error })
  })
})

describe('the record sent', () => {
  // Throws on a refusal, so a case that unexpectedly fails a check shows that check's text instead
  // of a mismatch on missing fields.
  const record = (more: Partial<NoticeForm>) => {
    const r = noticeRecord(filled(more), 11)
    if ('error' in r) throw new Error(r.error)
    return r.record
  }

  // Online and offline share the minute 09:30, giving a span of 59 seconds and not an empty one.
  // Subtracting 34200, which is 9.5 hours, takes T0930 back to midnight, and adding 86399 reaches
  // 23:59:59 of that day.
  it('takes second 0 and second 59 of the same minute, and both popup days whole', () => {
    const r = record({ endTime: '2027-01-10 09:30', enable_notice: true, popbeginTime: '2027-01-10', popendTime: '2027-01-10' })
    expect([r.start_time, r.end_time]).toEqual([T0930, T0930 + 59])
    expect([r.notice_start_date, r.notice_end_date]).toEqual([T0930 - 34200, T0930 - 34200 + 86399])
  })

  // The base form still holds the 10th and 11th here, so the zeros come from the switch and not
  // from empty days.
  it('sends both popup days as 0 while the popup is off, whatever days were picked', () => {
    expect(record({ enable_notice: false })).toMatchObject({ enable_notice: false, notice_start_date: 0, notice_end_date: 0 })
  })

  it('accepts popup days reaching past the online days on both sides', () => {
    expect(record({ enable_notice: true, popbeginTime: '2027-01-09', popendTime: '2027-01-20' }).notice_start_date).toBe(T0930 - 34200 - 86400)
    // the first day's 00:00 is not later than the offline second
    expect(record({ enable_notice: true, popbeginTime: '2027-01-12', popendTime: '2027-01-12' }).enable_notice).toBe(true)
    // the last day's 23:59:59 is not earlier than the online second
    expect(record({ enable_notice: true, popbeginTime: '2027-01-01', popendTime: '2027-01-10' }).enable_notice).toBe(true)
  })

  // selectMode only sets user_type; it never filters the lists. Teams and members are cut down to
  // their ids, so the second row sends [21] and [3021] with mode 0.
  it.each([
    ['mode 1 left without a confirmed choice keeps the earlier lists', { selectMode: 1, add_teams: [], add_users: [], personCount: 0 }, { user_type: 1, add_teams: [], add_users: [], total_user: 0 }],
    ['mode 0 after a choice still sends the lists', {
      selectMode: 0, personCount: 5,
      add_teams: [{ id: 21, name: '前端组', path: '2/21/', is_leaf: false, user_count: 4 }],
      add_users: [{ club_user_id: 3021, user_name: '周强', avatar_url: '', team: { path: '2/22/' } }],
    }, { user_type: 0, add_teams: [21], add_users: [3021], total_user: 5 }],
  ])('%s', (_name, more, sent) => {
    expect(record(more)).toMatchObject(sent)
  })

  it('passes a title and body of blanks and carries the loaded auto_notice', () => {
    expect(record({ id: 9, title: '  ', content: ' ', auto_notice: true, detail_url: 'javascript:x' }))
      .toMatchObject({ id: 9, club_id: 11, title: '  ', content: ' ', auto_notice: true, detail_url: 'javascript:x' })
  })
})

describe('the online and offline pickers', () => {
  it('composes the time under the positions, and none for a day the month lacks', () => {
    const { dateTimeArray, dateTime } = dateTimePicker(2020, 2030, '2027-01-31 08:05')
    expect(composeTime(dateTimeArray, dateTime)).toBe('2027-01-31 08:05')
    // the month turned to February: day 31 is outside the rebuilt day column
    const feb = [...dateTimeArray]
    // Only the day column is rebuilt. The day position still points at the 31st entry, which the
    // 28 days of February 2027 do not have, so the lookup gives undefined and the result is null.
    feb[2] = dateTimePicker(2020, 2030, '2027-02-01 08:05').dateTimeArray[2]
    expect(composeTime(feb, [dateTime[0], 1, dateTime[2], dateTime[3], dateTime[4]])).toBeNull()
  })

  // A new time is compared only with the opposite bound, and an empty bound refuses nothing. That
  // is why the last row accepts a time in 2020.
  it.each([
    ['an online time after the offline one', 'beginTime', '2027-01-12 18:01', false, true],
    ['an online time equal to the offline one', 'beginTime', '2027-01-12 18:00', false, false],
    ['an offline time before the online one', 'endTime', '2027-01-10 09:29', false, true],
    ['an offline time with no online time', 'endTime', '2020-01-01 00:00', true, false],
  ] as const)('%s', (_name, which, time, noBegin, refused) => {
    expect(timeOrderRefused(which, time, noBegin ? '' : '2027-01-10 09:30', '2027-01-12 18:00')).toBe(refused)
  })

  // The first argument says which end the new day belongs to, so the same pair of days can pass or
  // fail depending on it. An empty other day accepts any pick.
  it('refuses popup days out of order and takes equal days', () => {
    expect(popDayRefusal('begin', '2027-01-12', '2027-01-11')).toBe('弹窗开始时间不能晚于弹窗结束时间')
    expect(popDayRefusal('end', '2027-01-10', '2027-01-11')).toBe('弹窗开始时间不能晚于弹窗结束时间')
    expect(popDayRefusal('end', '2027-01-11', '2027-01-11')).toBeNull()
    expect(popDayRefusal('begin', '2027-01-11', '')).toBeNull()
  })
})
