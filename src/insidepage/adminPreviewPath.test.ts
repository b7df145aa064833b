/*
 * Opens the route page in its three modes, chosen by a query flag: isdetail loads a running
 * challenge, iscreate loads a template and writes its stations to the store, and isread shows the
 * stations already in the store. The same four-station fixture feeds all three, so headings,
 * distances and map lines can be compared between modes. Map checks read the views recorded by the
 * fake native route map. Failed answers and a missing flag must leave the page empty with no
 * loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, native, setStorageSync } from '@/platform'
import type { FakeRouteMap } from '@/platform/native'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { StationRecord } from '@/api/records/challenge'
import { failed, ok, topPage } from '@/test/answers'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getChallengeDetailById: vi.fn(), previewTimelineStation: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const PAGE = 'insidepage/adminPreviewPath'
let hx: Harness
const { $, $$ } = topPage(() => hx)
const at = (latitude: number, longitude: number) => ({ latitude, longitude })
/**
 * A function, so each call builds new objects and no test sees changes made by another. The first
 * station has one extra point in its station_point_list, and its name holds two parts joined by
 * #@#.
 */
const stations = (): StationRecord[] => [
  { id: 11, index: 0, type: 0, name: '广场#@#Square', steps: 0, ...at(30, 120), station_point_list: [at(30.05, 120.1)] },
  { id: 12, index: 1, type: 1, name: '桥', steps: 3845, ...at(30.1, 120.2), event_desc: '第一行\n第二行', image_urls: ['a.png', 'b.png'] },
  { id: 13, index: 2, type: 1, name: '塔', steps: 7690, ...at(30.2, 120.3) },
  { id: 14, index: 3, type: 2, name: '湖', steps: 3845, ...at(30.3, 120.4) },
]

async function open(query: string) {
  hx = await openPages({ [PAGE]: () => import('./adminPreviewPath.vue') }, '/pages/index')
  await navigateTo(`/${PAGE}?${query}`)
  await hx.flush()
}
const texts = (sel: string) => $$(sel).map((x) => x.text())
/**
 * The cast gives access to the recorded views, which exist on the fake only.
 */
const routeMap = () => native.routeMap as FakeRouteMap

beforeEach(() => {
  setStorageSync('clubId', '8')
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => hx?.w.unmount())

describe('the route page', () => {
  it('detail: the whole route, its length, the progress and the current station', async () => {
    // 15380 steps are shown as 10 km, which is 1538 steps per km; 3845 finished steps are
    // therefore 2.5 km, or 25%. current_station is a separate copy and not the same object as the
    // list entry.
    api.previewTimelineStation.mockImplementation(() => ok({ stations: stations(), current_station: stations()[2], total_steps: 15380, finish_steps: 3845 }))
    await open('id=21001&isdetail=1&challengeTab=0&mapStyle=0')
    expect(api.previewTimelineStation).toHaveBeenCalledWith({ club_id: '8', club_challenge_id: 21001 })
    expect(feedbackState.loading).toBeNull()
    expect($('[data-test=path-heading]').text()).toBe('路线赛全程\u00a0\u00a010公里15380步')
    expect($('[data-test=path-progress] .progress-text').text()).toBe('当前进度：2.5/10公里')
    expect($('[data-test=path-percent]').text()).toBe('25%')
    expect($('[data-test=path-current]').text()).toBe('当前所在站点：站点2 塔')
    // Only the part of the name before #@# is shown, and the prefix follows the station's type: 0
    // is the start, 1 a numbered stop, 2 the end.
    expect(texts('[data-test=path-station-name]')).toEqual(['起点站：广场', '第1站：桥', '第2站：塔', '终点站：湖'])
    expect(texts('[data-test=path-station-distance]')[1]).toBe('站点间距离：2.5公里3845步')
    // The current station has index 2, so the dots of stations 0, 1 and 2 are lit.
    expect($$('[data-test=path-dot-active]')).toHaveLength(3)
    // the map: every station not passed, the whole route in one colour, framed, held still
    const view = routeMap().views.at(-1)!
    expect(view.opts).toMatchObject({ scale: 5, minScale: 3, maxScale: 16, gestures: false, style: 3 })
    expect(view.markers.map((m) => m.label?.bgColor)).toEqual(['#FFDCAF', '#FFDCAF', '#FFDCAF', '#FFDCAF'])
    // The line has 5 points: the four stations plus the extra point after the first one.
    expect(view.lines.map((l) => [l.color, l.width, l.points.length])).toEqual([['#ED7E2F', 6, 5]])
    expect(view.included).toHaveLength(5)
  })

  it('a station\'s description folds open on a tap; its pictures open the preview without folding', async () => {
    api.previewTimelineStation.mockImplementation(() => ok({ stations: stations(), total_steps: 15380, finish_steps: 0 }))
    await open('id=21001&isdetail=1&challengeTab=1&mapStyle=1')
    // no current station: no progress block; a distance source shows no steps
    expect($('[data-test=path-progress]').exists()).toBe(false)
    // With challengeTab=1 the same total of 15380 is read as metres and gives 15.38 km, not the 10
    // km of the step-based case.
    expect($('[data-test=path-heading]').text()).toBe('路线赛全程\u00a0\u00a015.38公里')
    const desc = $('[data-test=path-station-1] [data-test=path-station-desc]')
    expect(desc.classes()).toContain('cut')
    // The line break in event_desc is turned into a <br> in the rendered description.
    expect(desc.html()).toContain('第一行<br>第二行')
    await desc.trigger('click')
    // The element is looked up again after the tap so that the check sees the current rendering.
    expect($('[data-test=path-station-1] [data-test=path-station-desc]').classes()).not.toContain('cut')
    await $('[data-test=path-station-1] [data-test=path-station-pics]').trigger('click')
    await hx.flush()
    expect(useStore().previewImgs).toEqual(['a.png', 'b.png'])
  })

  it('create: the template\'s stations go to the store; a heading and no distances', async () => {
    api.getChallengeDetailById.mockImplementation(() => ok({ id: 5, mode: 0, stations: stations() }))
    await open('iscreate=1&typeId=5')
    expect(api.getChallengeDetailById).toHaveBeenCalledWith({ club_id: '8', challenge_id: 5 })
    expect($('[data-test=path-heading]').text()).toBe('路线赛站点信息')
    expect($$('[data-test=path-station-distance]')).toHaveLength(0)
    // Each station's totalKm is its steps divided by 1538: 3845 gives 2.5 and 7690 gives 5.
    expect(useStore().stations.map((s) => [s.id, s.totalKm])).toEqual([[11, 0], [12, 2.5], [13, 5], [14, 2.5]])
    expect(routeMap().views.at(-1)!.opts.style).toBe(2)
  })

  it('preview: the editor\'s stations split evenly over the length', async () => {
    // The helper open() is not used here, because the store must be filled after the app is
    // mounted but before the page is opened.
    hx = await openPages({ [PAGE]: () => import('./adminPreviewPath.vue') }, '/pages/index')
    const store = useStore()
    store.stations = stations().map((s) => ({ ...s, totalKm: '' }))
    store.createMode = 0
    store.totalKm = 10
    await navigateTo(`/${PAGE}?challengeTab=0&id=3&isread=true`)
    await hx.flush()
    expect($('[data-test=path-heading]').text()).toBe('路线赛全程\u00a0\u00a010公里15380步')
    // Four stations make three legs of 10 / 3 = 3.33 km. The steps follow from the rounded
    // distance: 3.33 x 1538 = 5121.54, cut to 5121. The start has no leg before it and stays at 0.
    expect(texts('[data-test=path-station-distance]')).toEqual(['站点间距离：0公里0步', '站点间距离：3.33公里5121步', '站点间距离：3.33公里5121步', '站点间距离：3.33公里5121步'])
    expect($('[data-test=path-progress]').exists()).toBe(false)
  })

  // An answer with an error and a rejected promise take different paths, and both must end the
  // loading.
  it.each([
    ['an error answer', () => failed()],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the page empty and ends the loading', async (_t, answer) => {
    api.previewTimelineStation.mockImplementation(answer)
    await open('id=1&isdetail=1&challengeTab=0&mapStyle=0')
    expect($('[data-test=path-map]').exists()).toBe(false)
    expect($('[data-test=path-list]').exists()).toBe(false)
    expect(feedbackState.loading).toBeNull()
  })

  it('without a flag the page stays empty and asks nothing', async () => {
    // isdetail is present but empty, which counts as not set.
    await open('id=1&isdetail=')
    expect(api.previewTimelineStation).not.toHaveBeenCalled()
    expect($('[data-test=path-list]').exists()).toBe(false)
  })
})
