/*
 * Checks the page where check-in points are added, moved and removed before they return to the
 * activity editor. `openPoints` installs a fake map picker, puts a list into
 * `useStore().punchPoints` and opens the point page on top of the editor's route. The tests then
 * compare `names`, what the page shows, with `saved`, what the store holds. The two may differ
 * while the user is editing; only the confirm button brings the page's list into the store, and
 * going back drops it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { native } from '@/platform/native'
import { fakeLocationPicker } from '@/platform/native/locationPicker'
import { fakeLog } from '@/platform/native/log'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { EditorStationRecord } from '@/api/records/activityEditor'
import { openPages, topPageFinders, type Harness } from '@/test/pageHarness'

const pages = { 'adminpage/selectPunchPoint': () => import('./selectPunchPoint.vue') }
/**
 * A function and not a constant, so each test starts with new records and changes made in one
 * cannot reach the next. The first name joins two languages with `#@#`, of which the page shows
 * the first part.
 */
const points = (): EditorStationRecord[] => [
  { id: 51, index: 0, type: 0, name: '断桥#@#Broken Bridge', latitude: 30.2592, longitude: 120.1517, start_time: 0 } as EditorStationRecord,
  { id: 52, index: 1, type: 1, name: '苏堤', latitude: 30.2465, longitude: 120.1418 },
  { id: 53, index: 2, type: 2, name: '雷峰塔', latitude: 30.2311, longitude: 120.1489 },
]
const SQUARE = { name: '武林广场', latitude: 30.2741, longitude: 120.1632 }

let h: Harness
/**
 * The finders get a function because `h` is assigned later, inside each test.
 */
const { top, $, $$ } = topPageFinders(() => h)
/**
 * Rows share the same `data-test` names, so `at` picks the row, counted from 0.
 */
async function tap(sel: string, at = 0) { await $$(sel)[at].trigger('click'); await h.flush() }
const names = () => $$('[data-test=point-name]').map((w) => w.text())
/**
 * A point picked on the map has no id yet and appears here with `undefined` in first place.
 */
const saved = () => useStore().punchPoints.map((p) => [p.id, p.name, p.index, p.type])
afterEach(() => h?.w.unmount())

/** The point page over a blank page standing for the editor, with `list` in the store. */
async function openPoints(list: EditorStationRecord[], byOrder = 1, places: Array<typeof SQUARE | 'cancel'> = []) {
  // Each pick uses up the next entry of `places`; `'cancel'` stands for closing the map without a
  // choice.
  native.locationPicker = fakeLocationPicker(places)
  h = await openPages(pages, '/pages/index')
  await navigateTo('/adminpage/publishActivity')
  useStore().punchPoints = list
  await navigateTo(`/adminpage/selectPunchPoint?id=4005&copy=false&start_time=2027-02-01 08:00&end_time=2027-02-07 20:00&sign_by_order=${byOrder}`)
  await h.flush()
}

describe('the check-in point page', () => {
  it('lists the editor\'s points in order, adds a picked place, and a cancelled pick changes nothing', async () => {
    await openPoints(points(), 1, [SQUARE, 'cancel'])
    expect(routerState.stack.at(-1)!.title).toBe('选择打卡点')
    expect($('[data-test=point-times]').text()).toBe('活动时间：2027-02-01 08:00 至 2027-02-07 20:00')
    expect(names()).toEqual(['断桥', '苏堤', '雷峰塔'])
    expect($$('[data-test=point-no]').map((w) => w.text())).toEqual(['1', '2', '3'])
    // Coordinates are shown with five decimals, so 30.2592 becomes 30.25920.
    expect($('[data-test=point-pos]').text()).toBe('30.25920, 120.15170')

    // Emptied so that the search below finds the call of this pick and no earlier one.
    fakeLog.length = 0
    await tap('[data-test=finish-left]')
    expect(names()).toEqual(['断桥', '苏堤', '雷峰塔', '武林广场'])
    // the map opens where the last point is
    expect(fakeLog.find((c) => c.service === 'locationPicker')?.args).toEqual([{ latitude: 30.2311, longitude: 120.1489 }])
    await tap('[data-test=finish-left]')
    expect(names()).toHaveLength(4)
    // the same place again is refused
    native.locationPicker = fakeLocationPicker([SQUARE])
    await tap('[data-test=finish-left]')
    expect([feedbackState.toast?.title, names().length]).toEqual(['该打卡点已添加', 4])
    // nothing reaches the editor before "确定"
    expect(saved().map((p) => p[0])).toEqual([51, 52, 53])

    await tap('[data-test=finish-right]')
    expect(top()).toBe('adminpage/publishActivity')
    // Confirming numbers the points again and sets the type from the position: 0 for the first, 2
    // for the last, 1 between them. 雷峰塔 was last with type 2 and becomes 1 because 武林广场 now
    // follows it.
    expect(saved()).toEqual([[51, '断桥#@#Broken Bridge', 0, 0], [52, '苏堤', 1, 1], [53, '雷峰塔', 2, 1], [undefined, '武林广场', 3, 2]])
    expect(useStore().punchPoints[3]).toEqual({ name: '武林广场', latitude: 30.2741, longitude: 120.1632, index: 3, type: 2 })
    // fields the page does not show stay with their point
    expect(useStore().punchPoints[0]).toMatchObject({ start_time: 0, latitude: 30.2592 })
  })

  it('moves and removes points, and leaving without "确定" keeps the editor\'s list', async () => {
    await openPoints(points())
    // The first point cannot go up and the last cannot go down, so a move has no need to wrap
    // around.
    expect($$('[data-test=point-up]')[0].attributes('disabled')).toBeDefined()
    expect($$('[data-test=point-down]')[2].attributes('disabled')).toBeDefined()
    // Moving row 0 down turns 51, 52, 53 into 52, 51, 53; moving row 2 up then gives 52, 53, 51.
    // The row index refers to the list as it stands after the move before.
    await tap('[data-test=point-down]', 0)
    expect(names()).toEqual(['苏堤', '断桥', '雷峰塔'])
    await tap('[data-test=point-up]', 2)
    expect(names()).toEqual(['苏堤', '雷峰塔', '断桥'])

    await tap('[data-test=point-del]', 1)
    expect(feedbackState.modals[0]?.content).toBe('确定要删除打卡点“雷峰塔”吗')
    // Declining has to leave all three points; the same tap is then repeated and accepted.
    answerModal(false)
    await h.flush()
    expect(names()).toHaveLength(3)
    await tap('[data-test=point-del]', 1)
    answerModal(true)
    await h.flush()
    expect(names()).toEqual(['苏堤', '断桥'])

    await navigateBack()
    await h.flush()
    expect(top()).toBe('adminpage/publishActivity')
    // Order, index and type are those of the start, although the page had moved two points and
    // removed one. This fails if the page edits the store's records in place.
    expect(saved()).toEqual([[51, '断桥#@#Broken Bridge', 0, 0], [52, '苏堤', 1, 1], [53, '雷峰塔', 2, 2]])
  })

  it('asks for one point at least, and a free-order list is neither numbered nor moved', async () => {
    // The record has neither `index` nor `type`, and the last argument 0 selects the free order.
    await openPoints([{ id: 61, name: '北门', latitude: 30.1, longitude: 120.1 }], 0)
    expect($('[data-test=point-way]').text()).toBe('打卡方式：自由打卡')
    expect([$$('[data-test=point-no]').length, $$('[data-test=point-up]').length, $$('[data-test=point-down]').length]).toEqual([0, 0, 0])
    await tap('[data-test=point-del]')
    answerModal(true)
    await h.flush()
    expect($('[data-test=point-empty]').text()).toBe('暂无打卡点，请点击下方按钮添加')
    await tap('[data-test=finish-right]')
    expect([feedbackState.toast?.title, top()]).toEqual(['请至少添加一个打卡点', 'adminpage/selectPunchPoint'])
    // The refused confirmation writes nothing, so the store still holds the point removed on the
    // page, with its index and type unset.
    expect(saved()).toEqual([[61, '北门', undefined, undefined]])
  })

  it('opened alone with an empty store shows its empty state', async () => {
    // The picker has no place to give out, so the tap on the add button must leave the page empty.
    native.locationPicker = fakeLocationPicker([])
    h = await openPages(pages, '/adminpage/selectPunchPoint')
    expect(top()).toBe('adminpage/selectPunchPoint')
    expect($('[data-test=point-empty]').exists()).toBe(true)
    expect($('[data-test=point-times]').exists()).toBe(false)
    await tap('[data-test=finish-left]')
    expect($('[data-test=point-empty]').exists()).toBe(true)
  })
})
