/*
 * Checks the ring's angle calculation on its own, then mounts the steps card and the sports entry
 * on a fixed day's data. The card receives its ring styles as props, so arithmetic and drawing are
 * tested apart. The club's show_target_type picks the layout; most card tests change one store
 * field and then mount, while a few change the store afterwards to see the card update.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Pinia } from 'pinia'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import type { useStore } from '@/store'
import { ringStyles } from './stepRing'
import IndexSteps from './indexSteps.vue'
import IndexSportsEntry from './indexSportsEntry.vue'
import { mountCard, openedPages, setUpCards, settle } from '@/test/cardTesting'

/**
 * Reads the degrees back out of both styles, right half first. A style that does not match gives
 * NaN, which equals none of the expected angles.
 */
const angles = (s: { stepRightStyle: string; stepLeftStyle: string }) =>
  [s.stepRightStyle, s.stepLeftStyle].map((t) => Number(/rotate\((-?[\d.]+)deg\)/.exec(t)?.[1]))

describe('ring angles', () => {
  // One percent turns a half by 3.6 degrees from -135. At 49 % the right half stands at 3.6 * 49 -
  // 135 = 41.4, at 50 % it is full at 45, and from 51 % the left half moves: 3.6 * 1 - 135 =
  // -131.4.
  it.each([
    [0, 10000, -135, -135],
    [2500, 10000, -45, -135],
    [4900, 10000, 41.4, -135],
    [5000, 10000, 45, -135],
    [5100, 10000, 45, -131.4],
    [7500, 10000, 45, -45],
    [10000, 10000, 45, 45],
    // whole percents only: 50.9 % is still 50
    [5099, 10000, 45, -135],
  ])('%i of %i steps: right %d, left %d', (steps, target, right, left) => {
    expect(angles(ringStyles(steps, target))).toEqual([right, left])
  })

  it('keeps the ring empty for a target of 0 or none, and full above the target', () => {
    expect(angles(ringStyles(0, 0))).toEqual([-135, -135])
    expect(angles(ringStyles(800, 0))).toEqual([-135, -135])
    // NaN counts as no target, so it must not reach the style as "NaNdeg".
    expect(angles(ringStyles(800, Number.NaN))).toEqual([-135, -135])
    expect(angles(ringStyles(12000, 10000))).toEqual([45, 45])
    // Compares the whole string, since angles ignores everything around the rotate part.
    expect(ringStyles(5000, 10000).stepRightStyle).toBe('transform: rotate(45deg)')
  })
})

let pinia: Pinia
let store: ReturnType<typeof useStore>
beforeEach(async () => {
  ({ pinia, store } = await setUpCards())
  store.setUserInfo({ user_id: 1, last_club: { id: 8, show_target_type: 0, enable_target_step: 1 } })
  // The distance is in metres and the training time in seconds. 4256 and 210.56 are chosen so that
  // cutting and rounding differ: 4.25 against 4.26, 210.5 against 210.6.
  store.setToday({ today_steps: 6532, target_steps: 10000, today_distance: 4256, today_calories: 210.56, training_second: 1266 })
})

/**
 * Props given by a test override the default step count. Each call mounts a new card, so store
 * changes made before it are there at the first render.
 */
const steps = (props: Record<string, unknown> = {}) => mountCard(IndexSteps, pinia, { todayStep: 6532, ...props })
/**
 * Joins label and value in page order, so one comparison covers order, values and tiles that must
 * be absent.
 */
const figures = (w: ReturnType<typeof steps>) =>
  w.findAll('.small').map((f) => `${f.find('.small-label').text()}=${f.find('.small-value').text()}`)

describe('steps card', () => {
  it('draws the ring layout with target and the figures of the day', async () => {
    // These are the angles for 75 %, while 6532 of 10000 would give 65 %: the card has to draw
    // what it is handed and not work out its own.
    const w = steps({ stepRightStyle: 'transform: rotate(45deg)', stepLeftStyle: 'transform: rotate(-45deg)' })
    expect(w.find('[data-test=step-figure]').text()).toBe('6532')
    expect(w.find('[data-test=step-target]').text()).toBe('目标 10000')
    expect(w.find('[data-test=ring-right]').attributes('style')).toContain('rotate(45deg)')
    expect(w.find('[data-test=ring-left]').attributes('style')).toContain('rotate(-45deg)')
    // cut, not rounded: 4.256 km shows 4.25, 210.56 kcal 210.5, 1266 s 21.1 minutes
    expect(figures(w)).toEqual(['今日消耗(大卡)=210.5', '今日健走(公里)=4.25', '视频健身(分钟)=21.1'])
    expect(w.text()).toContain('同步步数')
  })

  it('shows placeholders, never a 0, until today\'s data has come, and no bare "目标" without a target', async () => {
    // setToday replaces the whole day, so the target and the figures set in beforeEach are gone
    // here.
    store.setToday({})
    const w = steps({ todayStep: 0 })
    expect(w.find('[data-test=step-figure]').text()).toBe('--')
    expect(w.find('[data-test=step-target]').exists()).toBe(false)
    expect(figures(w)).toEqual(['今日消耗(大卡)=--', '今日健走(公里)=--'])
    store.setToday({ today_steps: 0, today_calories: 0 })
    await nextTick()
    expect(w.find('[data-test=step-figure]').text()).toBe('0')
    expect(w.find('[data-test=step-target]').exists()).toBe(false)
    // The distance is still missing from the data, yet it now reads 0 instead of "--", because the
    // day itself has arrived.
    expect(figures(w)).toEqual(['今日消耗(大卡)=0', '今日健走(公里)=0'])
  })

  it('shows no target and no ring in a club without step targets', () => {
    // today still carries target_steps 10000; the club's switch alone hides the target.
    store.userInfo.last_club.enable_target_step = 0
    const w = steps()
    expect(w.find('[data-test=step-ring]').exists()).toBe(false)
    expect(w.text()).not.toContain('目标')
    expect(w.find('[data-test=step-figure]').text()).toBe('6532')
  })

  // The figure shown big leaves the small tiles and the step count takes a place there. With
  // training_second at 0 the fitness tile disappears instead of showing 0.
  it.each([
    [1, '4.25', '今日健走(公里)', ['今日消耗(大卡)=210.5', '今日健走(步)=6532']],
    [2, '210.5', '今日消耗(大卡)', ['今日健走(步)=6532', '今日健走(公里)=4.25']],
  ])('layout %i shows its big figure and leaves out fitness minutes of 0', (layout, big, label, small) => {
    store.userInfo.last_club.show_target_type = layout
    store.today.training_second = 0
    const w = steps()
    expect(w.find('.big-value').text()).toBe(big)
    expect(w.find('.big-label').text()).toBe(label)
    expect(figures(w)).toEqual(small)
  })

  it('shows whole numbers without trailing zeros and 0 for missing figures', () => {
    store.userInfo.last_club.show_target_type = 1
    store.setToday({ today_distance: 1200 })
    const w = steps({ todayStep: 0 })
    // 1200 m is cut to "1.20" and then turned into a number, which drops the zero; the running
    // totals below keep it.
    expect(w.find('.big-value').text()).toBe('1.2')
    expect(figures(w)).toEqual(['今日消耗(大卡)=0', '今日健走(步)=0'])
  })

  it('draws the running totals with both decimals, "--" where there are none', () => {
    store.userInfo.last_club.show_target_type = 3
    // Covers the three cases: 1200 m keeps both decimals as 1.20, a 0 counts as no distance and
    // shows "--", and 123456 m is cut to 123.45.
    store.today.run_route_statistic = { today_length: 1200, week_length: 0, total_length: 123456 }
    const w = steps()
    expect([w.find('[data-test=run-today]').text(), w.find('[data-test=run-week]').text(), w.find('[data-test=run-total]').text()])
      .toEqual(['1.20', '--', '123.45'])
    expect(w.find('[data-test=sync-steps]').exists()).toBe(false)
    delete store.today.run_route_statistic
    // The promise is returned so that the test waits for the redraw and for the check inside it.
    return settle().then(() => {
      expect(w.findAll('.run-value span').map((s) => s.text())).toEqual(['--', '--', '--'])
    })
  })

  it.each([[4], [undefined]])('draws nothing for the layout %s', (layout) => {
    store.userInfo.last_club.show_target_type = layout
    expect(steps().find('[data-test=index-steps]').exists()).toBe(false)
  })

  it('shows the phone\'s own count on iOS in clubs 1 and 32327 only', () => {
    store.setSystemInfo({ platform: 'ios' })
    store.userInfo.last_club.id = 32327
    // The phone's count has not been set yet, and the card shows 0 instead of falling back to the
    // 6532 passed as todayStep.
    expect(steps().find('[data-test=step-figure]').text()).toBe('0')
    store.applyAppleMyInfo = { home_today_steps: 777 }
    expect(steps().find('[data-test=step-figure]').text()).toBe('777')
    store.userInfo.last_club.id = 8
    expect(steps().find('[data-test=step-figure]').text()).toBe('6532')
  })

  it('opens the step data from the ring and the runs from the running block', async () => {
    await steps().find('[data-test=ring-area]').trigger('click')
    store.userInfo.last_club.show_target_type = 3
    await steps().find('[data-test=run-block]').trigger('click')
    expect(await openedPages()).toEqual(['chartpage/step', 'customizepage/mydata/myRun?sports_type=1'])
  })

  it('syncs through the home page on iOS and through the mini program elsewhere', async () => {
    const action = vi.fn()
    store.setSystemInfo({ platform: 'ios' })
    await steps({ action }).find('[data-test=sync-steps]').trigger('click')
    expect(action).toHaveBeenCalledWith('uploadStepData', true)

    installFakes({ platform: 'android', installed: ['weixin'] })
    store.setSystemInfo({ platform: 'android' })
    store.isInstallWeixin = true
    store.sweixin = { id: 'weixin' }
    await steps({ action }).find('[data-test=sync-steps]').trigger('click')
    // Still the one call from the iOS tap: on Android the sync goes out as a launch and bypasses
    // action.
    expect(action).toHaveBeenCalledTimes(1)
    expect(fakeLog.filter((c) => c.method === 'launch').map((c) => (c.args[0] as { path: string }).path)).toEqual(['/pages/index?clubapp=1'])
  })
})

describe('sports entry', () => {
  it('opens the sports page on the tab of the tapped sport', async () => {
    const w = mountCard(IndexSportsEntry, pinia)
    const seen: unknown[] = []
    for (const key of ['run', 'walk', 'ride', 'plan']) {
      await w.find(`[data-test=sports-${key}]`).trigger('click')
      // Copied at each tap, so that a later write to the store's object cannot change what was
      // recorded.
      seen.push({ ...store.navigateNextPageParam })
    }
    // Walking uses type 0, so the parameter must be passed on even though it is falsy.
    expect(seen).toEqual([{ show_sports_type: 1 }, { show_sports_type: 0 }, { show_sports_type: 2 }, { show_sports_type: 999 }])
    // each tap opens it over the page, as any page is opened
    expect(await openedPages()).toEqual(Array(4).fill('pages/sports'))
  })
})
