/*
 * Checks the page that edits the valid times of a week, from the segments handed to it up to the
 * result it hands back. The opening page passes days in through navigateNextPageParam, and
 * confirming either shows a toast and stays, or goes back with the days in backPageParam. Tests
 * change times by tapping a field and resolving the open picker themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { pickerState } from '@/platform/ui/pickerState'
import { useStore } from '@/store'
import { renderValidTime } from '@/utils/validTime'
import { openPages, topPageFinders, type Harness } from '@/test/pageHarness'
import type { SegmentDayRecord } from '@/api/records/activityEditor'

let h: Harness
/**
 * The finders get a function because h is assigned anew with each open.
 */
const { top, $, $$ } = topPageFinders(() => h)
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }
afterEach(() => h?.w.unmount())
const seg = (begin_time: string, end_time: string) => ({ begin_time, end_time })

/** The page over a blank page standing for the check-in item. */
async function open(segments?: SegmentDayRecord[]) {
  h = await openPages({ 'chartpage/zendrik/validSegmentSet': () => import('./validSegmentSet.vue') }, '/adminpage/custormScoreSign')
  // Set before navigating, as the page takes it while loading. Without segments an empty object is
  // passed, which stands for an item that has no times yet.
  useStore().navigateNextPageParam = segments ? { segments } : {}
  await navigateTo('/chartpage/zendrik/validSegmentSet')
  await h.flush()
}
async function confirm() { await tap('[data-test=finish-btn]') }
const toast = () => feedbackState.toast?.title

describe('the weekly valid times of a check-in item', () => {
  // Each case is refused with a message that counts segments from 1. The third one begins before
  // its predecessor and still overlaps it: 09:00 to 10:30 against 10:00 to 12:00.
  it.each([
    ['an empty added segment', [seg('08:00', '09:00'), seg('', '')], '请先设置周一时段2'],
    ['overlapping segments', [seg('08:00', '12:00'), seg('11:30', '13:00')], '周一时段1与时段2冲突'],
    ['a later segment earlier in the day', [seg('10:00', '12:00'), seg('09:00', '10:30')], '周一时段1与时段2冲突'],
    ['a segment of no length', [seg('10:00', '10:00')], '周一时段1开始时间与结束时间不能相同'],
  ])('refuses %s', async (_, segments, msg) => {
    await open([{ week: 1, segments }])
    // The page empties the parameter once it has read it, so the next page opened does not receive
    // these segments.
    expect(useStore().navigateNextPageParam).toEqual({})
    await confirm()
    expect(toast()).toBe(msg)
    expect(top()).toBe('chartpage/zendrik/validSegmentSet')
  })

  it('takes segments that only touch at 12:00, and hands the days back in weekday order', async () => {
    // Week 3 is given before week 1, so the expected order below comes from the page. An end equal
    // to the next begin is no conflict.
    await open([{ week: 3, segments: [seg('08:00', '12:00'), seg('12:00', '18:00')] }, { week: 1, segments: [seg('07:00', '08:00')] }])
    await confirm()
    expect(top()).toBe('adminpage/custormScoreSign')
    expect(useStore().backPageParam.segments).toEqual([
      { week: 1, segments: [seg('07:00', '08:00')] },
      { week: 3, segments: [seg('08:00', '12:00'), seg('12:00', '18:00')] },
    ])
  })

  it('needs one day and keeps the only segment of a day; seven whole days read 每周 全天', async () => {
    await open()
    await confirm()
    expect(toast()).toBe('至少设置一个有效时段')
    // Weekdays run from 0 to 6. Tapping a head switches that day on with one segment from 00:00 to
    // 23:59.
    for (let week = 0; week < 7; week++) await tap(`[data-test=day-${week}] .head`)
    await tap('[data-test=seg-2-0] [data-test=seg-del]')
    expect(toast()).toBe('至少需要1个有效时段')
    // The refused deletion must leave the segment in place, not just show the message.
    expect($$('[data-test=seg-2-0]')).toHaveLength(1)
    await confirm()
    const days = useStore().backPageParam.segments!
    expect(days.map((d) => d.week)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(days.every((d) => d.segments.length === 1 && d.segments[0].begin_time === '00:00' && d.segments[0].end_time === '23:59')).toBe(true)
    expect(renderValidTime(days)).toBe('每周 全天')
  })

  it('refuses a begin after the end and an end before the begin', async () => {
    await open([{ week: 1, segments: [seg('08:00', '09:00')] }])
    // Opens the picker by tapping the field and resolves it with a time, as if the member had
    // chosen it; the flush lets the page accept or refuse it.
    const pick = async (which: 'begin' | 'end', time: string) => {
      await tap(`[data-test=seg-1-0] [data-test=seg-${which}]`)
      pickerState.open!.resolve(time)
      await h.flush()
    }
    // 09:30 lies after the end at 09:00, so the field must keep 08:00.
    await pick('begin', '09:30')
    expect(toast()).toBe('开始时段不能小于结束时段')
    expect($('[data-test=seg-1-0] [data-test=seg-begin]').text()).toBe('08:00')
    await pick('end', '07:00')
    expect(toast()).toBe('开始时段不能小于结束时段')
    // An end equal to the begin is accepted while picking; a segment of no length is turned down
    // only on confirming, as the first table shows.
    await pick('end', '08:00')
    expect($('[data-test=seg-1-0] [data-test=seg-end]').text()).toBe('08:00')
  })
})
