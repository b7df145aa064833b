/*
 * Drives the page that sets the valid time segments of each weekday, opened over the activity
 * editor's route. The segments go in through the store before the page opens, are edited on the
 * page, and return to the store only on finishing. The source in the query decides whether a day
 * has editable times or counts as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { currentPage, routerState, runHooks } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { pickerCancel, pickerColumns, pickerState } from '@/platform/ui/pickers'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page="adminpage/validSegmentManage"] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page="adminpage/validSegmentManage"] ${sel}`)
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }
afterEach(() => h?.w.unmount())

async function open(tab: number, segments: Array<{ week: number; segments: Array<{ begin_time: string; end_time: string }> }> = []) {
  h = await openPages({ 'adminpage/validSegmentManage': () => import('./validSegmentManage.vue') }, '/adminpage/publishActivity')
  // Set before navigating, because the page takes its starting segments from the store when it
  // opens.
  useStore().setSegments(segments)
  await navigateTo('/adminpage/validSegmentManage?challengeTab=' + tab)
  await h.flush()
}

describe('the valid segments page', () => {
  it('switches days, checks the segments in order and hands back the days on', async () => {
    await open(1, [{ week: 1, segments: [{ begin_time: '08:00', end_time: '09:00' }] }])
    await tap('[data-test=day-1] [data-test=seg-add]')
    expect($$('[data-test=day-1] [data-test^=seg-1-]')).toHaveLength(2)
    await tap('[data-test=finish-btn]')
    // The added segment has no times yet, so finishing is refused with a message naming the day
    // and the segment, counted from 1.
    expect(feedbackState.toast?.title).toBe('请先设置周一时段2')
    await tap('[data-test=seg-1-1] [data-test=seg-del]')
    // The last segment of a day cannot be deleted, so a day that is on keeps at least one.
    await tap('[data-test=seg-1-0] [data-test=seg-del]')
    expect(feedbackState.toast?.title).toBe('至少需要1个有效时段')
    await tap('[data-test=day-5] .head')
    expect($('[data-test=seg-5-0]').text()).toContain('00:00')

    // a show from the background keeps what is being edited
    useStore().setSegments([])
    runHooks(currentPage(), 'hide')
    runHooks(currentPage(), 'show')
    await h.flush()
    // The pattern keeps the segment rows and drops the buttons inside them, such as seg-add. One
    // row of Monday and one of Friday remain.
    expect($$('[data-test^=seg-]').filter((w) => /^seg-\d-\d$/.test(w.attributes('data-test')!))).toHaveLength(2)

    await tap('[data-test=finish-btn]')
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/publishActivity')
    expect(useStore().segments).toEqual([
      { week: 1, segments: [{ begin_time: '08:00', end_time: '09:00' }] },
      { week: 5, segments: [{ begin_time: '00:00', end_time: '23:59' }] },
    ])
  })

  it('offers the begin no time after the end, and the end none before the begin', async () => {
    await open(1, [{ week: 2, segments: [{ begin_time: '08:20', end_time: '09:30' }] }])
    const offered = async (sel: string) => {
      await tap(`[data-test=seg-2-0] [data-test=${sel}]`)
      const cols = pickerColumns(pickerState.open!)
      // current holds the chosen index of each column, so its first entry picks the starting hour
      // out of the hour column.
      const hour = cols[0]![pickerState.open!.current[0]!]
      const shown = [cols[0]![0], cols[0]!.at(-1), hour, cols[1]![0], cols[1]!.at(-1)]
      // Closes the picker without changing the segment, so the second call starts from the same
      // times.
      pickerCancel()
      return shown
    }
    // first and last hour, the hour it starts at, and that hour's first and last minute
    expect(await offered('seg-begin')).toEqual(['00', '09', '08', '00', '59'])
    expect(await offered('seg-end')).toEqual(['08', '23', '09', '00', '59'])
  })

  it('offers whole days only for the WeChat steps source, and needs one day', async () => {
    await open(0)
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('至少设置一个有效时段')
    await tap('[data-test=day-0] .head')
    expect($('[data-test=day-switch-0]').classes()).toContain('on')
    expect($('[data-test=seg-0-0]').exists()).toBe(false)
    await tap('[data-test=finish-btn]')
    // A whole day is stored as 00:00 to 23:59, although the page shows no times for it.
    expect(useStore().segments).toEqual([{ week: 0, segments: [{ begin_time: '00:00', end_time: '23:59' }] }])
  })
})
