/*
 * Exercises the route map of a path race, first alone and then inside the challenge head that
 * decides whether to show it. A fake route map records the views it creates, with their lines,
 * markers and destruction, and can play a tap on a marker. Tapping a member passes from the map to
 * its action callback, and in the head ends as a commit that raises a page flag. One pinia serves
 * both the mounted components and the tests' own store calls, so a store change made in a test
 * reaches the map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { native } from '@/platform'
import type { FakeRouteMap } from '@/platform/native'
import { useStore } from '@/store'
import type { ChallengeRecord, StationRecord } from '@/api/records/challenge'
import DetailPathMap from './DetailPathMap.vue'
import challengeDetailInfo from './challengeDetailInfo.vue'

const nav = vi.hoisted(() => ({ goInnerPage: vi.fn() }))
// The same mock stands in for goInnerPage under both module paths, so the call is seen whichever
// one a component imports from.
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let pinia: Pinia
beforeEach(() => { pinia = createPinia(); setActivePinia(pinia); nav.goInnerPage.mockReset() })

const at = (latitude: number, longitude: number) => ({ latitude, longitude })
/**
 * Three stations plus three points between them make a route of six points; the last station has
 * no points after it.
 */
const stations: StationRecord[] = [
  { id: 1, index: 0, type: 0, name: '广场', ...at(30, 120), station_point_list: [at(30.05, 120.1)] },
  { id: 2, index: 1, type: 1, name: '桥', ...at(30.1, 120.2), station_point_list: [at(30.12, 120.22), at(30.14, 120.24)] },
  { id: 3, index: 2, type: 2, name: '塔', ...at(30.2, 120.3) },
]
/**
 * Takes the newest view, so it must be read after mounting and flushing.
 */
const view = () => (native.routeMap as FakeRouteMap).views.at(-1)!

function mountMap(props: Record<string, unknown> = {}) {
  const action = vi.fn()
  const w = mount(DetailPathMap, {
    props: {
      stations, activityState: 1, isPerson: true, challengeId: 21001, challengeTab: 0, mapStyle: 1, action: action as never,
      myGroup: { club_user_id: 9, avatar_url: '/a.png', current_station: stations[1], current_station_point_index: 1 },
      firstThreeList: [{ club_user_id: 7, current_station: stations[1], current_station_point_index: 2 }, { club_user_id: 8, current_station: stations[2] }],
      ...props,
    },
    global: { plugins: [pinia] },
  })
  return { w, action }
}

describe('the detail map', () => {
  it('draws the split route, the passed stations, the leader and the own marker once', async () => {
    const { w } = mountMap()
    await flushPromises()
    const v = view()
    // The mapStyle of 1 reaches the map as style 2, whereas the route button passes the 1 on
    // unchanged.
    expect(v.opts).toMatchObject({ scale: 5, minScale: 3, maxScale: 16, gestures: false, style: 2 })
    // 4 and 3 points add up to one more than the six on the route, as fits two lines that share
    // the point where they meet.
    expect(v.lines.map((l) => [l.color, l.points.length])).toEqual([['#6c767e', 4], ['#ED7E2F', 3]])
    // Stations are listed by label because they carry no id; first and last get a prefix. Of the
    // two members in firstThreeList only the first, 7, is drawn, followed by the viewer, 9.
    expect(v.markers.map((m) => m.id ?? m.label?.content)).toEqual(['起点:广场', '桥', '终点:塔', 7, 9])
    expect(v.included).toHaveLength(6)
    w.unmount()
    expect(v.destroyed).toBe(true)
  })

  it('a tap on a member answers through the head; a station tap does nothing', async () => {
    const { action } = mountMap()
    await flushPromises()
    view().tap(7)
    expect(action).toHaveBeenCalledWith('showRankPopAction', true)
    // Clears the member's call so that the next check speaks for the station tap alone.
    action.mockReset()
    view().tap(0)
    expect(action).not.toHaveBeenCalled()
  })

  it('the route button opens the route page with the race and its map style', async () => {
    const { w } = mountMap()
    await w.find('[data-test=path-route-btn]').trigger('click')
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/adminPreviewPath?id=21001&isdetail=1&challengeTab=0&mapStyle=1')
  })

  it('on iOS the own marker comes first', async () => {
    // Must be set before mounting, as the order of the markers is settled when the map is drawn.
    useStore().systemInfo = { platform: 'ios', screenHeight: 800 }
    mountMap()
    await flushPromises()
    // The own marker, with the highest zIndex, now leads the list, where in the default run it
    // came last.
    expect(view().markers.map((m) => m.zIndex)).toEqual([4, 3, 1, 1, 1])
  })
})

describe('the head of a path race', () => {
  const race = { id: 21001, type: 7, mode: 1, state: 1, map_style: 0, challenge: { id: 28, mode: 0 }, stations } as ChallengeRecord
  const mountHead = (activity: ChallengeRecord) => mount(challengeDetailInfo, {
    props: { activity, action: vi.fn() as never, commit: vi.fn() as never },
    global: { plugins: [pinia], stubs: { detailBtn: true, DetailTitlePath: true } },
  })

  // Each row after the first takes away one condition from a race that does show the map: its
  // stations, its challenge part or the type 7.
  it.each([
    ['with stations and its template: the map', race, true],
    ['without stations: no map', { ...race, stations: [] }, false],
    ['without its template part: no map', { ...race, challenge: undefined }, false],
    ['another kind: no map', { ...race, type: 2 }, false],
  ])('%s', (_t, activity, shown) => {
    expect(mountHead(activity as ChallengeRecord).find('[data-test=detail-path-map]').exists()).toBe(shown)
  })

  it('is made anew when the store renews its key, and a marker tap raises the page flag', async () => {
    const commit = vi.fn()
    mount(challengeDetailInfo, {
      props: { activity: race, action: vi.fn() as never, commit: commit as never, myGroup: { club_user_id: 9, current_station: stations[1] } },
      global: { plugins: [pinia], stubs: { detailBtn: true, DetailTitlePath: true } },
    })
    await flushPromises()
    const maps = native.routeMap as FakeRouteMap
    expect(maps.views).toHaveLength(1)
    // The added 1 keeps the new key from equalling one taken from the clock in the same
    // millisecond; an equal key would leave the old map in place.
    useStore().refreshPathMap = Date.now() + 1
    await flushPromises()
    expect(maps.views).toHaveLength(2)
    // Replacing the map must also destroy the old view, or both would stay alive.
    expect(maps.views[0].destroyed).toBe(true)
    maps.views[1].tap(9)
    expect(commit).toHaveBeenCalledWith('isShowPathRankPop', true)
  })
})
