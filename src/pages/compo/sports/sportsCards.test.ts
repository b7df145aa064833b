/*
 * Mounts the tab list and the run card on their own, with props given by hand and spies in place
 * of the page's handlers. The cards ask the page for work through `commit` and `action`, so the
 * checks read the recorded calls beside the rendered text. Each test starts on the pinia that
 * `setUpCards` hands back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { mountCard, openedPages, setUpCards } from '@/test/cardTesting'
import Run from './Run.vue'
import TabList from './TabList.vue'
import { tabsOf } from './sportsText'

let pinia: Pinia
beforeEach(async () => { ({ pinia } = await setUpCards()) })

const ad = (id: number) => ({ id, type: 30, image_url: `/a${id}.png` })
/**
 * The given props are spread last, so a case names only what differs from a card with network,
 * location and permission to run.
 */
const run = (props: Record<string, unknown>) => mountCard(Run, pinia, {
  hasNetwork: true, isAuthLocation: true, canRun: true, dataSource: [], reqestResult: { walk_total_distance: 999 }, curType: 0, action: vi.fn(), ...props,
})

describe('sports page cards', () => {
  it('switches the tab, then asks the page to refresh; a single tab is still listed and selected', async () => {
    const commit = vi.fn()
    const action = vi.fn()
    const w = mountCard(TabList, pinia, { list: tabsOf(['ride']), curType: 2, commit, action })
    expect(w.find('.tab.on').text()).toBe('骑行')
    await w.find('[data-test=sports-tab-2]').trigger('click')
    expect(commit).toHaveBeenCalledWith('curType', 2)
    expect(action).toHaveBeenCalledWith('refreshAuth', 2)
  })

  it.each([
    ['no adverts', [], '累计公里 ›', 0, 0],
    ['one advert, still', [ad(1)], '累计健走公里 ›', 1, 0],
    ['two adverts, turning', [ad(1), ad(2)], '累计健走公里 ›', 0, 3],
  ])('shows the total with %s', async (_n, ads, caption, still, slides) => {
    const w = run({ dataSource: ads })
    // 999 m is 0.999 km; the figure is cut to two decimals, not rounded up to 1.00.
    expect(w.find('[data-test=run-total]').text()).toBe('0.99')
    expect(w.find('.total span').text()).toBe(caption)
    expect(w.findAll('[data-test=ad-still]')).toHaveLength(still)
    // the turning banner wraps through a copy of the first slide
    expect(w.findAll('[data-test=ad-slide]')).toHaveLength(slides)
    await w.find('.total').trigger('click')
    expect(await openedPages()).toEqual(['customizepage/mydata/myRun?sports_type=0'])
  })

  it('asks the page again on "刷新" and opens the settings on "去设置"', async () => {
    const action = vi.fn()
    await run({ hasNetwork: false, canRun: false, action }).find('[data-test=run-refresh]').trigger('click')
    await run({ isAuthLocation: false, canRun: false, action }).find('[data-test=run-settings]').trigger('click')
    // Both mounted cards share one spy, so this list fixes the two action names and also that
    // neither button sends anything more.
    expect(action.mock.calls).toEqual([['getNetWorkTypeAction'], ['openLocationAuth']])
  })
})
