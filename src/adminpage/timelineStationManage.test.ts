/*
 * Mounts the station distance page, the station preview and the activity editor, and drives them
 * by taps and typed values against mocked server calls. The tests fill the store or a mocked
 * answer, open a route with its query, then read the page texts, the request bodies, the store and
 * the page stack. The store carries stations, createMode and totalKm between the pages, so it has
 * to be filled before the page that reads it opens. The expected figures rest on 1538 steps a km
 * for source 0 and 1000 for source 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * vi.mock is lifted above the imports, so its factory can only reach values that vi.hoisted has
 * already made.
 */
const api = vi.hoisted(() => ({ updateStation: vi.fn(), getChallengeDetailById: vi.fn(), clubDetail: vi.fn(), challengeDetail: vi.fn() }))
// The real module is spread first and the mocks over it; in the other order the real calls would
// win.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown) => ({ err: null, data })
/**
 * A function, so that a page writing into the stations cannot change the next test's list. At 1538
 * steps a km, 15380 is 10 km and 7690 is 5 km. The third station's 0 is a distance not yet set,
 * while the first is the start and needs none.
 */
const stations = () => [
  { id: 11, name: '起点', steps: 0, event_desc: '第一行\n第二行<b>' },
  { id: 12, name: '中途', steps: 15380, cursor: 2 },
  { id: 13, name: '湖边', steps: 0 },
  { id: 14, name: '终点', steps: 7690 },
]
const pages = {
  'adminpage/publishActivity': () => import('./publishActivity.vue'),
  'adminpage/timelineStationManage': () => import('./timelineStationManage.vue'),
  'adminpage/adminPreviewStation': () => import('./adminPreviewStation.vue'),
}

let h: Harness
const top = () => routerState.stack.at(-1)!.route
/**
 * The route is read at each call, so the same selector follows a navigation to whichever page is
 * now on top.
 */
const $ = (sel: string) => h.w.find(`[data-page="${top()}"] ${sel}`)
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }

// Only these two calls get a default answer here. The other two mocks keep their answers and call
// counts from test to test, so a test that uses them has to reset them first.
beforeEach(() => {
  api.updateStation.mockReset().mockResolvedValue(ok({}))
  api.clubDetail.mockReset().mockResolvedValue(ok({ id: 11 }))
  setStorageSync('clubId', 11)
})
afterEach(() => h?.w.unmount())

/** The station page over a blank page standing for the editor. */
async function openManage(query: string, way = 1) {
  // Two pages lie under the station page. Going back once ends on pages/innerMe and going back
  // twice on pages/index, which is how a doubled return shows up.
  h = await openPages(pages, '/pages/index')
  await navigateTo('/pages/innerMe')
  const store = useStore()
  store.stations = stations()
  store.createMode = way
  store.totalKm = ''
  await navigateTo('/adminpage/timelineStationManage?' + query)
  await h.flush()
}

describe('the station page', () => {
  it('refuses an empty station, then saves an existing activity once and goes back once', async () => {
    await openManage('challengeTab=0&id=4501&copy=false')
    expect($('[data-test=station-1]').text()).not.toContain('距上个站点距离')
    expect($('[data-test=station-1] [data-test=station-desc]').html()).toContain('第一行<br>第二行&lt;b&gt;')
    const inputs = h.w.findAll('[data-test=station-km]')
    // Four stations give three inputs, because the start has none. The steps are shown as km, and
    // 0 as an empty field, which the save then refuses.
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['10', '', '5'])
    await tap('[data-test=station-save]')
    expect(feedbackState.toast?.title).toBe('请输入站点距离')
    expect(api.updateStation).not.toHaveBeenCalled()

    await inputs[1].setValue('2.25')
    // 10 + 2.25 + 5 = 17.25; the total follows the typed value before anything is saved.
    expect($('[data-test=station-total]').text()).toBe('共4个站点\u00a017.25公里')
    let answer!: (v: unknown) => void
    // The answer is held back so that the waiting state can be seen: loading is on and the page
    // must not leave until the server has agreed.
    api.updateStation.mockReturnValueOnce(new Promise((r) => { answer = r }))
    await tap('[data-test=station-save]')
    expect(feedbackState.loading).not.toBeNull()
    expect(top()).toBe('adminpage/timelineStationManage')
    answer(ok({}))
    await h.flush()
    expect(top()).toBe('pages/innerMe')
    expect(feedbackState.loading).toBeNull()
    const body = api.updateStation.mock.calls[0][0]
    expect([body.club_challenge_id, body.station_create_mode, body.total_steps]).toEqual([4501, 1, 26530])
    // 2.25 km × 1538 = 3460.5, and the half step is dropped. The total sent is 15380 + 3460 + 7690
    // = 26530. Station 12 has a cursor in the store, but it must not go out with the request.
    expect(body.stations.map((s: any) => [s.id, s.steps, 'cursor' in s])).toEqual([[11, 0, false], [12, 15380, false], [13, 3460, false], [14, 7690, false]])
    expect(body.stations[0].event_desc).toBe('第一行\n第二行<b>')
    expect(useStore().stations[2]).toMatchObject({ totalKm: '2.25', steps: 3460 })
  })

  it('stays after a refused save, and a save answered after leaving does not go back again', async () => {
    await openManage('challengeTab=1&id=4501&copy=false', 0)
    await $('[data-test=whole-km]').setValue('10')
    // On source 1 the estimate counts 6 km a day: 10 / 6 is 1.67, rounded up to 2 days.
    expect($('[data-test=estimate]').text()).toBe('按每天6公里，预计2天完成全程')
    // A refusal arrives as a resolved answer with err set, not as a rejected promise, so the page
    // has to look at err before it goes back.
    api.updateStation.mockResolvedValueOnce({ err: '站点信息错误', data: {} })
    await tap('[data-test=station-save]')
    expect(top()).toBe('adminpage/timelineStationManage')
    expect(api.updateStation.mock.calls[0][0]).toMatchObject({ station_create_mode: 0, total_steps: 10000 })

    let answer!: (v: unknown) => void
    api.updateStation.mockReturnValueOnce(new Promise((r) => { answer = r }))
    await tap('[data-test=station-save]')
    // The user leaves while the second save is still waiting. If its late answer went back as
    // well, the top page would be pages/index.
    await navigateBack()
    await h.flush()
    answer(ok({}))
    await h.flush()
    expect(top()).toBe('pages/innerMe')
  })

  it('hands a copy back without the server, and previews the even split with its save going back past the page', async () => {
    await openManage('challengeTab=0&id=4501&copy=true', 0)
    await tap('[data-test=station-preview]')
    expect(feedbackState.toast?.title).toBe('请输入总里程')
    await $('[data-test=whole-km]').setValue('10')
    // Source 0 estimates by steps instead: 10 × 1538 = 15380, and at 10000 a day that rounds up to
    // 2 days.
    expect($('[data-test=estimate]').text()).toBe('全程共15380步，按每天1万步，预计2天完成全程')
    await tap('[data-test=station-preview]')
    expect(top()).toBe('adminpage/adminPreviewStation')
    expect($('[data-test=preview-head]').text()).toBe('全程10公里 15380步')
    // The length is split over the three gaps between four stations: 10 / 3 is cut to 3.33 km, and
    // 3.33 × 1538 = 5121.54 gives 5121 steps. Steps come from the rounded km, since 15380 / 3
    // would give 5126.
    expect(h.w.findAll('[data-test=preview-distance]').map((d) => d.text())).toEqual(['站点间距离：0公里0步', '站点间距离：3.33公里5121步', '站点间距离：3.33公里5121步', '站点间距离：3.33公里5121步'])
    // Saving from the preview has to go back over two pages, the preview and the station page, to
    // reach the one below.
    await tap('[data-test=finish-right]')
    expect(top()).toBe('pages/innerMe')
    expect(api.updateStation).not.toHaveBeenCalled()
    // The length typed as text is left in the store as a number.
    expect([useStore().createMode, useStore().totalKm]).toEqual([0, 10])
  })

  it('asks points per station on the score source, without the ways', async () => {
    await openManage('challengeTab=10&id=&copy=false', 0)
    expect($('[data-test=station-ways]').exists()).toBe(false)
    expect($('[data-test=station-2]').text()).toContain('到达站点所需积分')
    expect($('[data-test=station-2]').text()).toContain('分')
    // Points are summed as they stand, 15380 + 7690 = 23070, with no conversion to km. The store's
    // way 0 has no effect on this source.
    expect($('[data-test=station-total]').text()).toBe('共4个站点\u00a023070积分')
  })
})

describe('the station page opened alone', () => {
  async function openAlone() {
    h = await openPages(pages, '/pages/index')
    useStore().stations = []
    await navigateTo('/adminpage/timelineStationManage?challengeTab=0&id=4501')
    await h.flush()
  }

  it('shows the activity\'s own stations from the server and saves them, not an empty list', async () => {
    // The whole length comes from total_steps, 30760 / 1538 = 20 km, and not from the stations'
    // own steps, which add up to 15 km.
    api.challengeDetail.mockReset().mockResolvedValue(ok({ id: 4501, stations: stations(), station_create_mode: 0, total_steps: 30760, challenge: { mode: 0 } }))
    await openAlone()
    expect(api.challengeDetail).toHaveBeenCalledWith({ id: 4501 })
    expect($('[data-test=station-total]').text()).toBe('共4个站点\u00a020公里')
    await $('[data-test=whole-km]').setValue('8')
    await tap('[data-test=station-save]')
    const body = api.updateStation.mock.calls[0][0]
    // The new length replaces the loaded one: 8 × 1538 = 12304. All four loaded stations go with
    // it.
    expect([body.total_steps, body.stations.map((s: any) => s.id)]).toEqual([12304, [11, 12, 13, 14]])
  })

  it('while the stations have not come, saving asks for them again and sends nothing', async () => {
    api.challengeDetail.mockReset().mockResolvedValue({ err: '网络错误', data: {} })
    await openAlone()
    await $('[data-test=whole-km]').setValue('8')
    await tap('[data-test=station-save]')
    await tap('[data-test=station-preview]')
    // Three requests: one on opening, one from the save and one from the preview. Neither tap may
    // go on without stations, so nothing is sent and the page stays.
    expect([api.challengeDetail.mock.calls.length, api.updateStation.mock.calls.length, top()]).toEqual([3, 0, 'adminpage/timelineStationManage'])
  })
})

describe('a template\'s stations before an activity is made', () => {
  it('shows them without distances and replaces itself with the editor, which starts its own stations', async () => {
    const desc = '天坛\n祈年殿'
    const template = { id: 21, name: '京城时间轴', type: 5, mode: 0, stations: stations().map((s, i) => ({ ...s, steps: 0, event_desc: i === 1 ? desc : '' })) }
    api.getChallengeDetailById.mockReset().mockResolvedValue(ok(template))
    h = await openPages(pages, '/pages/index')
    await navigateTo('/adminpage/adminPreviewStation?typeId=21&iscreate=true')
    await h.flush()
    expect($('[data-test=preview-head]').exists()).toBe(false)
    expect($('[data-test=preview-distance]').exists()).toBe(false)
    expect(h.w.findAll('[data-test^=preview-station-]')).toHaveLength(4)
    await tap('[data-test=finish-btn]')
    expect(top()).toBe('adminpage/publishActivity')
    // The home page and the editor. Had the editor been opened on top of the preview, there would
    // be three.
    expect(routerState.stack).toHaveLength(2)
    expect($('[data-test=timeline-manage]').text()).toBe('设置站点间距离')
    expect(useStore().stations).toEqual([])
  })
})

describe('the editor and its route sections', () => {
  async function openEditor(template: Record<string, unknown>) {
    // The template is spread last, so a test's own fields replace these defaults.
    api.getChallengeDetailById.mockReset().mockResolvedValue(ok({ id: 1, name: '挑战', real_type: 1, per_km_steps: 1000, total_stations: 0, ...template }))
    h = await openPages(pages, '/pages/index')
    await navigateTo('/adminpage/publishActivity?typeId=1')
    await h.flush()
  }

  // Kinds 1 and 6 on source 1 share the range but differ in whether the switch starts on. Source
  // 11 has its own range, 10 minutes to 1 minute. Rows without a pace section end after the first
  // check.
  it.each([
    // kind, source, pace shown, on, slowest, fastest
    [1, 1, true, false, 900, 180],
    [6, 1, true, true, 900, 180],
    [1, 11, true, false, 600, 60],
    [3, 4, false, false, 0, 0],
    [1, 0, false, false, 0, 0],
  ])('kind %i on source %i', async (type, mode, shown, on, slowest, fastest) => {
    await openEditor({ type, mode })
    expect($('[data-test=pace-range]').exists()).toBe(shown)
    if (!shown) return
    expect($('[data-test=pace-switch]').classes().includes('on')).toBe(on)
    // Tapped only when off, as a tap on a switch already on would turn it off.
    if (!on) await tap('[data-test=pace-switch]')
    // The seconds are fixed at 00, so the table can hold whole minutes only: 900 becomes 15′00″.
    const text = (s: number) => `${Math.floor(s / 60)}′00″`
    expect([$('[data-test=pace-slowest]').text(), $('[data-test=pace-fastest]').text()]).toEqual(['最慢 ' + text(slowest), '最快' + text(fastest)])
  })

  it('takes the stations, the way and the length the station pages leave', async () => {
    await openEditor({ type: 5, mode: 0, stations: stations() })
    await tap('[data-test=timeline-manage]')
    expect(top()).toBe('adminpage/timelineStationManage')
    await tap('[data-test=way-1]')
    const inputs = h.w.findAll('[data-test=station-km]')
    await inputs[1].setValue('3')
    await tap('[data-test=station-save]')
    expect(top()).toBe('adminpage/publishActivity')
    // 10 + 3 + 5 = 18 km, read back by the editor from what the station page left in the store.
    expect($('[data-test=timeline-summary]').text()).toBe('每站点自定义共4个站点\u00a0\u00a018公里')
  })

  it('places the path entry for a path race, which leaves the km of each station and opens the path preview', async () => {
    await openEditor({ type: 7, mode: 1, stations: [{ id: 1, steps: 0 }, { id: 2, steps: 2500 }] })
    expect($('[data-test=challenge-timeline]').exists()).toBe(false)
    expect($('[data-test=path-manage]').text()).toBe('设置站点间距离')
    await tap('[data-test=path-manage]')
    expect([top(), routerState.stack.at(-1)!.query.isread]).toEqual(['insidepage/adminPreviewPath', 'true'])
    // 2500 steps at 1000 a km give 2.5 km, written into the store before the path preview opens.
    expect(useStore().stations.map((s) => s.totalKm)).toEqual([0, 2.5])
  })
})

describe('an activity\'s stations read only', () => {
  async function openRead(source: number, way: number, totalKm: number | string, list: object[]) {
    h = await openPages(pages, '/pages/index')
    const store = useStore()
    store.stations = list
    store.createMode = way
    store.totalKm = totalKm
    await navigateTo(`/adminpage/adminPreviewStation?challengeTab=${source}&id=4501&copy=false&isread=true`)
    await h.flush()
  }

  // The second row has a single station and so no gap to divide the length by; it must still show
  // 0 and not a broken number. The last two rows mix text and numbers, so the sum has to convert
  // first: '100' + 200 must give 300, not '100200'.
  it.each<[number, number, number | string, object[], string, string[]]>([
    // source, way, length, stations, head, each distance line
    [0, 0, 10, stations(), '全程10公里 15380步', ['站点间距离：0公里0步', '站点间距离：3.33公里5121步', '站点间距离：3.33公里5121步', '站点间距离：3.33公里5121步']],
    [0, 0, 10, stations().slice(0, 1), '全程10公里 15380步', ['站点间距离：0公里0步']],
    [5, 1, '', [{ id: 1, totalKm: 0 }, { id: 2, totalKm: '2' }], '全程2公里', ['站点间距离：0公里', '站点间距离：2公里']],
    [10, 1, '', [{ id: 1, totalKm: 0 }, { id: 2, totalKm: '100' }, { id: 3, totalKm: 200 }], '全程300积分', ['到达站点所需积分：0分', '到达站点所需积分：100分', '到达站点所需积分：200分']],
  ])('source %i, way %i', async (source, way, total, list, head, lines) => {
    await openRead(source, way, total, list)
    expect($('[data-test=preview-head]').text()).toBe(head)
    expect(h.w.findAll('[data-test=preview-distance]').map((d) => d.text())).toEqual(lines)
    expect($('[data-test=finish-double]').exists()).toBe(false)
  })

  it('hands a station\'s pictures to the picture page', async () => {
    await openRead(0, 1, '', [{ id: 1, totalKm: 0, image_urls: ['a.png', 'b.png'] }])
    await tap('.pics img')
    // The pictures travel through the store, so the list has to be there when the picture page
    // opens.
    expect([top(), useStore().previewImgs]).toEqual(['expandpage/imgPreview', ['a.png', 'b.png']])
  })
})
