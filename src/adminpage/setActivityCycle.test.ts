/*
 * Covers the page that sets up a repeating activity together with the preview page that lists and
 * renames its occurrences. A template goes in through `navigateNextPageParam` and comes back
 * through `backPageParam`, under one key for the editor and another for the preview. A template
 * without an id is worked out on the page and handed back, while one with an id is loaded, saved
 * and cancelled through the mocked requests. The date is held at 1 January 2027 because the
 * default start and the bounds of weeks and months are counted from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CycleOccurrenceRecord } from '@/api/records/activityEditor'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getTemplateDetail: vi.fn(), updateTemplateActivity: vi.fn(), deleteTemplateActivity: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown) => ({ err: null, data })
/**
 * Weekly occurrences counted from 1: `occ(1)` runs from 4 to 10 January, `occ(2)` from 11 to 17.
 * `club_challenge_id: 0` marks one whose activity does not exist yet, and `over` can change any
 * field.
 */
const occ = (i: number, over = {}) => ({ id: 600 + i, club_challenge_id: 0, name: '周末健走', begin_time: `2027-01-${String(4 + 7 * (i - 1)).padStart(2, '0')} 00:00:00`, end_time: `2027-01-${String(10 + 7 * (i - 1)).padStart(2, '0')} 23:59:59`, cycle_index: i, ...over })
/**
 * Of the two occurrences only the first has its activity, 401, so one template covers both cases.
 */
const week = { id: 601, period_type: 0, total_count: 2, is_hide: false, name: '周末健走', begin_time: '2027-01-04 00:00:00', end_time: '2027-01-10 23:59:59', detail_list: [occ(1, { club_challenge_id: 401 }), occ(2)] }

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!.route
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }

async function open(template: Record<string, unknown>) {
  // Both pages are registered, since the preview is opened from the cycle page within the same
  // test.
  h = await openPages({
    'adminpage/setActivityCycle': () => import('./setActivityCycle.vue'),
    'adminpage/previewActivityCycle': () => import('./previewActivityCycle.vue'),
  }, '/pages/index')
  await navigateTo('/adminpage/publishActivity')
  // Set after the editor's route is open, so that the cycle page is the next one to open and find
  // it.
  useStore().navigateNextPageParam = { club_challenge_template: template }
  await navigateTo('/adminpage/setActivityCycle')
  await h.flush()
}

beforeEach(() => {
  // Only `Date` is faked. Timeouts stay real, so waiting for the page to settle works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is noon on Friday, 1 January 2027.
  vi.setSystemTime(new Date(2027, 0, 1, 12))
  // The mock hands out a copy, so changes the page makes to the answer cannot alter `week` for
  // later tests.
  api.getTemplateDetail.mockReset().mockResolvedValue(ok(structuredClone(week)))
  api.updateTemplateActivity.mockReset().mockResolvedValue(ok({}))
  api.deleteTemplateActivity.mockReset().mockResolvedValue(ok({}))
  setStorageSync('clubId', 11)
})
afterEach(() => { h?.w.unmount(); vi.useRealTimers() })

describe('a new cycle', () => {
  it('refuses a month start after the 28th and hands back the template with the count as a number', async () => {
    await open({ name: '晨跑' })
    expect(routerState.stack.at(-1)!.title).toBe('发起周期活动')
    // The default period is a week starting on Monday. 1 January is a Friday, so the start falls
    // back into the old year, to 28 December, and the first week ends on Sunday, 3 January.
    expect($('[data-test=cycle-start-pick]').text()).toBe('2026.12.28 00:00')
    expect($('[data-test=occurrence-1]').text()).toContain('2026.12.28 00:00 - 2027.01.03 23:59')
    // Switching to months moves the start to the first of the current month, and the first
    // occurrence then ends on the 31st.
    await tap('[data-test=period-1]')
    expect($('[data-test=occurrence-1]').text()).toContain('2027.01.01 00:00 - 2027.01.31 23:59')

    // Characters that are not digits are dropped while typing, so `1x3` becomes 13, one above the
    // limit of 12. Confirming is then refused, and the preview does not open either.
    await $('[data-test=cycle-count]').setValue('1x3')
    expect(($('[data-test=cycle-count]').element as HTMLInputElement).value).toBe('13')
    await tap('[data-test=cycle-sure]')
    expect(feedbackState.toast?.title).toBe('重复活动场次不能超过12')
    await tap('[data-test=cycle-preview]')
    expect(top()).toBe('adminpage/setActivityCycle')

    // The field takes 0 and even leaves it on blur; the refusal comes with the confirm button.
    await $('[data-test=cycle-count]').setValue('0')
    await $('[data-test=cycle-count]').trigger('blur')
    expect([$('[data-test=cycle-first]').exists(), $('[data-test=cycle-cancel]').exists()]).toEqual([false, false])
    await tap('[data-test=cycle-sure]')
    expect(feedbackState.toast?.title).toBe('重复活动场次必须大于等于1')

    await $('[data-test=cycle-count]').setValue('2')
    await tap('[data-test=cycle-sure]')
    expect(top()).toBe('adminpage/publishActivity')
    const back = useStore().backPageParam.club_challenge_template
    // The count was typed as text and comes back as the number 2. `begin_time` and `end_time` are
    // those of the first occurrence, so the end is 31 January although the second starts on 1
    // February.
    expect(back).toMatchObject({ club_id: '11', id: 0, period_type: 1, total_count: 2, name: '晨跑', begin_time: '2027-01-01 00:00:00', end_time: '2027-01-31 23:59:59' })
    expect(back?.detail_list?.map((o: { begin_time: string }) => o.begin_time)).toEqual(['2027-01-01 00:00:00', '2027-02-01 00:00:00'])
  })

  it('takes the names given in the preview, and comes back empty when cancelled', async () => {
    await open({ name: '晨跑' })
    await $('[data-test=cycle-count]').setValue('3')
    await tap('[data-test=cycle-preview]')
    expect(top()).toBe('adminpage/previewActivityCycle')
    expect($('[data-test=preview-head]').text()).toBe('活动共3场\u00a0\u00a0已结束0场')
    // Only occurrences 2 and 3 are renamed; the first is left alone to check that it keeps the
    // name of the template.
    for (const [i, name] of [[2, '第二场'], [3, '第三场']] as const) {
      await tap(`[data-test=occurrence-${i}] [data-test=occurrence-edit]`)
      await $('[data-test=edit-name-input]').setValue(name)
      await tap('[data-test=edit-name-sure]')
    }
    // Each confirmed name is already waiting in `backPageParam` while the preview is still open,
    // so going back needs no extra step to keep it.
    expect(useStore().backPageParam.club_challenge_template_preview?.detail_list?.map((o: { name: string }) => o.name)).toEqual(['晨跑', '第二场', '第三场'])
    await navigateBack()
    await h.flush()
    // The cycle page takes the names and empties the parameter, which leaves it free for the
    // template handed to the editor next.
    expect(useStore().backPageParam).toEqual({})
    await tap('[data-test=cycle-sure]')
    expect(useStore().backPageParam.club_challenge_template?.detail_list?.map((o: { name: string }) => o.name)).toEqual(['晨跑', '第二场', '第三场'])

    // Opens the page again with the template just handed back, as an editor would. It has a start
    // date now, and the cancel button that a fresh template lacked is there.
    await open({ name: '晨跑', ...useStore().backPageParam.club_challenge_template })
    expect($('[data-test=cycle-start-pick]').text()).toBe('2026.12.28 00:00')
    await tap('[data-test=cycle-cancel]')
    // Cancelling a template without an id hands back an emptied one: no dates, no occurrences and
    // a count of 1.
    expect(useStore().backPageParam.club_challenge_template).toMatchObject({ id: 0, begin_time: '', end_time: '', detail_list: [], total_count: 1 })
  })
})

describe('a cycle that exists', () => {
  it('keeps the name of an occurrence that has its activity, saves, and goes back once', async () => {
    // Only the id is handed over; dates, period and occurrences come from `getTemplateDetail`.
    await open({ id: 601 })
    expect(api.getTemplateDetail).toHaveBeenCalledWith({ id: 601 })
    expect(routerState.stack.at(-1)!.title).toBe('编辑周期活动')
    expect($('[data-test=cycle-period]').text()).toBe('以周为周期')
    expect($('[data-test=cycle-start]').text()).toBe('2027.01.04 00:00')
    // Once the cycle exists its period can no longer be switched, and this page offers no
    // renaming.
    expect($('[data-test=period-0]').exists()).toBe(false)
    expect($('[data-test=occurrence-edit]').exists()).toBe(false)

    await $('[data-test=cycle-count]').setValue('3')
    // Timeouts are faked only now, after the page has loaded with real ones, because the page goes
    // back with a delay after saving. The date is set once more after the switch.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12))
    // Clicks twice without waiting, so the second tap arrives before the first save is answered.
    // Both saves go out, but the page may go back only once.
    await $('[data-test=cycle-sure]').trigger('click')
    await $('[data-test=cycle-sure]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.updateTemplateActivity).toHaveBeenCalledTimes(2)
    const sent = api.updateTemplateActivity.mock.calls[0][0]
    expect([sent.id, sent.club_challenge_template.id, sent.club_challenge_template.total_count]).toEqual([601, 601, 3])
    // Known occurrences keep their ids and activities, 601 with 401 and 602 with 0. The third,
    // added by raising the count from 2 to 3, has 0 for both.
    expect(sent.club_challenge_template.detail_list.map((o: { id: number; club_challenge_id: number }) => [o.id, o.club_challenge_id])).toEqual([[601, 401], [602, 0], [0, 0]])
    expect(feedbackState.toast?.title).toBe('编辑成功')
    // Lets the delayed way back run while the timers are still faked; afterwards the real ones are
    // needed again for the flush.
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await h.flush()
    // A second step back would have closed the editor too and left only `pages/index`.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index', 'adminpage/publishActivity'])
  })

  it('cancels the activities not started after asking', async () => {
    await open({ id: 601 })
    await tap('[data-test=cycle-cancel]')
    // Unlike a template without an id, an existing one is cancelled on the server, so the page
    // asks first and sends the template's id only after the confirmation.
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '提示', content: '确定取消未开始的活动吗？' })
    feedbackState.modals.at(-1)!.resolve({ confirm: true, cancel: false })
    await h.flush()
    expect(api.deleteTemplateActivity).toHaveBeenCalledWith({ id: 601 })
    expect(feedbackState.toast?.title).toBe('取消成功')
  })
})

describe('the list of occurrences', () => {
  it('folds the ended ones away and offers no rename where an activity exists', async () => {
    h = await openPages({ 'adminpage/previewActivityCycle': () => import('./previewActivityCycle.vue') }, '/adminpage/setActivityCycle')
    // The page shows state 2 as ended and state 1 as running. Only the third occurrence has no
    // activity, so it alone may be renamed.
    useStore().navigateNextPageParam = {
      club_challenge_template_preview: { id: 601, detail_list: [occ(1, { state: 2, club_challenge_id: 401 }), occ(2, { state: 1, club_challenge_id: 402 }), occ(3, { state: 0 })] as CycleOccurrenceRecord[] },
    }
    await navigateTo('/adminpage/previewActivityCycle')
    await h.flush()
    // The page removes the parameter after reading it, so a page opened later cannot mistake it
    // for its own.
    expect(useStore().navigateNextPageParam).toEqual({})
    expect($('[data-test=preview-head]').text()).toBe('活动共3场\u00a0\u00a0已结束1场')
    expect($('[data-test=occurrence-1]').exists()).toBe(false)
    expect([$('[data-test=occurrence-2] [data-test=occurrence-edit]').exists(), $('[data-test=occurrence-3] [data-test=occurrence-edit]').exists()]).toEqual([false, true])
    expect($('[data-test=occurrence-2] [data-test=occurrence-state]').text()).toBe('进行中')
    await tap('[data-test=preview-fold]')
    expect($('[data-test=preview-ended]').text()).toContain('已结束活动')
    expect($('[data-test=occurrence-1] [data-test=occurrence-state]').text()).toBe('已结束')
    expect($('[data-test=occurrence-1] [data-test=occurrence-edit]').exists()).toBe(false)
  })

  it('counts ten with three ended: seven blocks, the ended three only once unfolded and never renamed', async () => {
    h = await openPages({ 'adminpage/previewActivityCycle': () => import('./previewActivityCycle.vue') }, '/adminpage/setActivityCycle')
    // States by position: the first three ended, the fourth running, the other six at 0. Ten less
    // three ended leaves seven blocks on show.
    const list = Array.from({ length: 10 }, (_, k) => occ(k + 1, { state: k < 3 ? 2 : k === 3 ? 1 : 0 }))
    useStore().navigateNextPageParam = { club_challenge_template_preview: { id: 601, detail_list: list as CycleOccurrenceRecord[] } }
    await navigateTo('/adminpage/previewActivityCycle')
    await h.flush()
    // The prefix also matches `occurrence-edit`, `occurrence-name` and `occurrence-state` inside a
    // block, so only names ending in a number count.
    const blocks = () => h.w.findAll('[data-page] [data-test^=occurrence-]').filter((b) => /^occurrence-\d+$/.test(b.attributes('data-test')!))
    expect($('[data-test=preview-head]').text()).toBe('活动共10场\u00a0\u00a0已结束3场')
    expect(blocks()).toHaveLength(7)
    // The number is the place in the whole list: with three folded away, the first visible block
    // is still the fourth.
    expect(h.w.findAll('[data-page] .index').map((b) => b.text())[0]).toBe('第4场活动')
    expect($('[data-test=preview-fold]').text()).toBe('查看已结束活动')
    await tap('[data-test=preview-fold]')
    expect(blocks()).toHaveLength(10)
    expect(h.w.findAll('[data-page] [data-test=preview-ended] [data-test=occurrence-edit]')).toHaveLength(0)
    // None of the ten has an activity, so here it is the ended state alone that takes the button
    // away: ten less three gives seven.
    expect(h.w.findAll('[data-page] [data-test=occurrence-edit]')).toHaveLength(7)

    // closing on the mask keeps the old name; a confirmed one goes back at once
    await tap('[data-test=occurrence-5] [data-test=occurrence-edit]')
    await $('[data-test=edit-name-input]').setValue('改了')
    await tap('[data-test=edit-name-pop]')
    expect($('[data-test=edit-name-pop]').exists()).toBe(false)
    expect($('[data-test=occurrence-5] [data-test=occurrence-name]').text()).toBe('周末健走')
    await tap('[data-test=occurrence-5] [data-test=occurrence-edit]')
    // The text given up before must not come back; the field starts again from the name in force.
    expect(($('[data-test=edit-name-input]').element as HTMLInputElement).value).toBe('周末健走')
    await $('[data-test=edit-name-input]').setValue('第五场')
    await tap('[data-test=edit-name-sure]')
    expect($('[data-test=occurrence-5] [data-test=occurrence-name]').text()).toBe('第五场')
    // Index 4 is the fifth of the whole list, so the ended occurrences are handed back as well and
    // positions stay the same.
    expect(useStore().backPageParam.club_challenge_template_preview?.detail_list?.[4]?.name).toBe('第五场')
  })
})
