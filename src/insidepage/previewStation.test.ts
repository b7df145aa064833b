/*
 * Drives two station pages with three API calls stubbed and reads the outcome from the rendered
 * page, the store and the router stack. A test sets its stubbed answers first and then calls open,
 * which mounts the harness, stores the club id and navigates, so an answer set afterwards would
 * miss the page's first request. The $ helpers read whatever hx holds at that moment, and each
 * open replaces it, which is why a test that opens twice unmounts in between. Distances are
 * checked as steps divided by steps per kilometre, mostly 1538.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { routerState } from '@/platform/router'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * vi.mock is lifted above the imports, so the stubs its factory uses have to come from vi.hoisted;
 * a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ previewStation: vi.fn(), previewTimelineStation: vi.fn(), challengeDetail: vi.fn() }))
// The stubs are spread last so that they win over the real exports, which stay in place for the
// rest of the module.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ROUTE = 'insidepage/previewStation'
const TIMELINE = 'insidepage/previewTimelineStation'
let hx: Harness
const $ = (sel: string) => hx.w.find(`[data-page] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page] ${sel}`)
const ok = (data: unknown) => Promise.resolve({ err: null, data })

/**
 * before runs once the harness is up and before navigation, so a test can put into the store what
 * a previous page would have handed over.
 */
async function open(url: string, before: () => void = () => {}) {
  hx = await openPages({
    [ROUTE]: () => import('./previewStation.vue'),
    [TIMELINE]: () => import('./previewTimelineStation.vue'),
  }, '/pages/index')
  setStorageSync('clubId', 11)
  before()
  await navigateTo(url)
  await hx.flush()
}

// mockReset drops answers as well as recorded calls, so a test that needs an answer has to set it
// itself.
beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })
afterEach(() => hx?.w.unmount())

/**
 * The steps of a station are the stretch leading to it, not a running sum: at 1538 steps per
 * kilometre 15380 gives 10 km and 7690 gives 5 km, together the 23070 used as the total.
 */
const route = [
  { id: 1, index: 0, type: 0, name: '瑞金', steps: 0 },
  { id: 2, index: 1, type: 1, name: '湘江', steps: 15380, desc: '渡过湘江' },
  { id: 3, index: 2, type: 2, name: '遵义', steps: 7690 },
]

describe('the stations of a virtual route', () => {
  it('from the detail head: the route\'s own picture once, the distances in km and steps, the viewer\'s station marked', async () => {
    api.previewStation.mockImplementation(() => ok({ stations: route }))
    await open(`/${ROUTE}?typeId=21&totalStep=23070&realType=3&per=1538&challengeTab=0&id=22001&stationIndex=1`, () => useStore().setVirtualStationImg('own.png'))
    expect(api.previewStation).toHaveBeenCalledWith({ club_id: 11, challenge_id: 21, steps: 23070, club_challenge_id: 22001 })
    expect(feedbackState.loading).toBeNull()
    expect($('[data-test=route-img]').attributes('src')).toBe('own.png')
    // The picture handed over in the store is used up by the opening, so it cannot show up on the
    // next route.
    expect(useStore().virtualStationImg).toBe('')
    // Three stations give two gaps, since the start has no stretch before it. text() joins the
    // kilometre and step parts without a separator.
    expect($$('[data-test=station-gap]').map((g) => g.text())).toEqual(['10 公里15380 步', '5 公里7690 步'])
    expect($('[data-test=station-note]').text()).toBe('*每1538步相当于1公里')
    expect($$('[data-test=station-name]').map((n) => n.classes().includes('on'))).toEqual([false, true, false])
    expect($('[data-test=route-station-1] [data-test=current-mark]').attributes('src')).toContain('current_2.svg')
    expect($('[data-test=theme-current]').exists()).toBe(false)
  })

  // A place counts only when it falls inside the list: index 1 gets a mark, while 7 lies past the
  // last index, 2, and gets neither mark nor head. With no stationIndex at all, nothing is marked
  // either.
  it.each([
    ['the editor, theme 6, no place', `realType=6&challengeTab=0&id=0`, { picture: 'route_6.svg', marked: 0, head: false }],
    ['theme 6 with a place', `realType=6&challengeTab=5&id=3&stationIndex=1`, { picture: 'route_6.svg', marked: 1, head: true }],
    ['an unknown theme, a place beyond the list', `realType=9&challengeTab=0&id=3&stationIndex=7`, { picture: '', marked: 0, head: false }],
  ])('%s', async (_, query, want) => {
    api.previewStation.mockImplementation(() => ok({ stations: route }))
    await open(`/${ROUTE}?typeId=21&totalStep=0&per=1538&${query}`)
    expect($('[data-test=route-img]').exists() ? $('[data-test=route-img]').attributes('src') : '').toContain(want.picture)
    expect($$('[data-test=current-mark]')).toHaveLength(want.marked)
    expect($('[data-test=theme-current]').exists()).toBe(want.head)
    // The head strings together the name and desc of station 1 and the caption of the distances.
    if (want.head) expect($('[data-test=theme-current]').text()).toBe('当前站：湘江渡过湘江站点间距离')
  })

  it('a distance source shows km only and no note; a refusal leaves the list empty', async () => {
    api.previewStation.mockImplementation(() => ok({ stations: route }))
    await open(`/${ROUTE}?typeId=21&totalStep=0&realType=2&per=1538&challengeTab=5&id=3`)
    expect($$('[data-test=station-gap]').map((g) => g.text())).toEqual(['10 公里', '5 公里'])
    expect($('[data-test=station-note]').exists()).toBe(false)
    // The next open overwrites hx, and afterEach unmounts just the last one, so the first harness
    // has to go here.
    hx.w.unmount()
    // A refusal carries an empty object, so the page must cope with stations being absent, not
    // merely empty.
    api.previewStation.mockImplementation(() => Promise.resolve({ err: '活动不存在', data: {} }))
    await open(`/${ROUTE}?typeId=21&per=1538&id=3`)
    expect($$('[data-test^=route-station-]')).toHaveLength(0)
    expect(feedbackState.loading).toBeNull()
  })

  it('a link naming only the activity takes the route from its record; one naming nothing shows the way home and asks nothing', async () => {
    api.previewStation.mockImplementation(() => ok({ stations: route }))
    // The record supplies what the link leaves out: challenge.id 21 becomes challenge_id,
    // total_steps becomes steps, and the record's own id 3 is sent as club_challenge_id.
    api.challengeDetail.mockImplementation(() => ok({ id: 3, total_steps: 23070, station_image_url: 'own.png', challenge: { id: 21, per_km_steps: 1538, real_type: 2, mode: 0 } }))
    await open(`/${ROUTE}?id=3`)
    expect(api.previewStation).toHaveBeenCalledWith({ club_id: 11, challenge_id: 21, steps: 23070, club_challenge_id: 3 })
    // Real type 2 shows the note here with mode 0 in the record, whereas the same type with
    // challengeTab=5 in the link shows none.
    expect($('[data-test=station-note]').text()).toBe('*每1538步相当于1公里')
    expect($('[data-test=route-img]').attributes('src')).toContain('own.png')
    expect(feedbackState.loading).toBeNull()
    hx.w.unmount()
    // mockClear forgets the calls but keeps the answer, so stations would still be served if asked
    // for; what fails from here on is the record.
    api.previewStation.mockClear()
    api.challengeDetail.mockImplementation(() => Promise.resolve({ err: '活动不存在', data: {} }))
    await open(`/${ROUTE}?id=3`)
    expect($('[data-test=station-note]').exists()).toBe(false)
    hx.w.unmount()
    api.previewStation.mockClear()
    await open(`/${ROUTE}`)
    expect($('[data-test=nothing-handed]').exists()).toBe(true)
    expect(api.previewStation).not.toHaveBeenCalled()
  })
})

/**
 * Ids start at 60 so that an id mistaken for an index shows up. Stations 2 and 3 share 2000 steps
 * on purpose of the dot check below, which has to tell them apart.
 */
const timeline = [0, 1000, 2000, 2000, 3000].map((steps, index) => ({
  id: 60 + index, index, type: index === 0 ? 0 : index === 4 ? 2 : 1, steps, name: `站${index}`, event_name: `事${index}`,
  event_desc: index === 1 ? '第一行\n<b>第二行</b>' : '', image_urls: index === 1 ? ['a.png', 'b.png'] : undefined,
}))

describe('the stations of a timeline race', () => {
  it('tells the whole, the done and the left, marks the reached and the current station, and previews pictures', async () => {
    // The answer names no steps per kilometre, yet the expected texts work out at 1538: 15380 is
    // 10 km, 4614 is 3 km, which leaves 7 km.
    api.previewTimelineStation.mockImplementation(() => ok({ stations: timeline, current_station: timeline[2], total_steps: 15380, finish_steps: 4614 }))
    await open(`/${TIMELINE}?id=22002&challengeTab=0`)
    expect(api.previewTimelineStation).toHaveBeenCalledWith({ club_id: 11, club_challenge_id: 22002 })
    expect($('[data-test=navbar-title]').text()).toBe('时间轴站点')
    expect($('[data-test=timeline-total]').text()).toBe('全程10公里 15380步')
    expect($('[data-test=timeline-page-current]').text()).toBe('当前站点：站2 事2')
    expect($('[data-test=timeline-done]').text()).toBe('已完成3公里，距离完赛还有7公里')
    expect($$('[data-test=timeline-station-current]')).toHaveLength(1)
    expect($('[data-test=timeline-station-2] [data-test=timeline-station-current]').exists()).toBe(true)
    // Reached goes by position up to the current station, not by steps: station 3 has the same
    // 2000 steps as station 2 but stays unmarked.
    expect($$('[data-test^=timeline-station-] .dot img:first-child').map((i) => i.attributes('src')!.includes('dot_active'))).toEqual([true, true, true, false, false])
    // 1000 / 1538 is 0.6502, shown with two decimals.
    expect($('[data-test=timeline-station-1] [data-test=timeline-station-gap]').text()).toBe('站点间距离：0.65公里1000步')
    const desc = $('[data-test=station-desc]')
    // A line break turns into a br element while tags in the text are escaped, so they appear as
    // characters and do not format anything.
    expect(desc.find('[data-test=rich-text]').html()).toContain('第一行<br>&lt;b&gt;第二行&lt;/b&gt;')
    expect(desc.classes()).toContain('cut')
    await desc.trigger('click')
    expect(desc.classes()).not.toContain('cut')
    await $('[data-test=station-pics]').trigger('click')
    await hx.flush()
    // The pictures travel to the preview page through the store, not in its URL.
    expect(useStore().previewImgs).toEqual(['a.png', 'b.png'])
    expect(routerState.stack.at(-1)!.route).toBe('expandpage/imgPreview')
  })

  // The tab decides the unit of the same 8000: points under tab 10, metres under tab 1, where 8000
  // reads as 8 km and the first gap of 1000 as 1 km. The done line needs something left to run, so
  // 3000 of 8000 shows it and 10000 of 8000 hides it; score mode has none.
  it.each([
    ['score mode', 10, { finish_steps: 3000 }, { total: '全程8000积分', done: false, gap: '到达站点所需积分：1000分' }],
    ['a distance source', 1, { finish_steps: 3000 }, { total: '全程8公里', done: true, gap: '站点间距离：1公里' }],
    ['10 km done of 8', 1, { finish_steps: 10000 }, { total: '全程8公里', done: false, gap: '站点间距离：1公里' }],
  ])('%s', async (_, tab, extra, want) => {
    api.previewTimelineStation.mockImplementation(() => ok({ stations: timeline, total_steps: 8000, ...extra }))
    await open(`/${TIMELINE}?id=22002&challengeTab=${tab}`)
    expect($('[data-test=timeline-total]').text()).toBe(want.total)
    expect($('[data-test=timeline-done]').exists()).toBe(want.done)
    expect($('[data-test=timeline-station-1] [data-test=timeline-station-gap]').text()).toBe(want.gap)
    // without a current station: the start, nothing reached
    expect($('[data-test=timeline-page-current]').text()).toBe('当前站点：起点')
    expect($$('[data-test=timeline-station-current]')).toHaveLength(0)
  })
})
