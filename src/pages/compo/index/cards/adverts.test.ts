/*
 * Mounts the home's advert cards with made-up adverts and checks which ones a card draws, where a
 * tap leads and whether a click is posted. The setup before a test refills the shared pinia, store
 * and api; the test then mounts a card against them, taps it, and reads openedPages and the
 * requests kept by the fake API. Taps on the main banner are expected to post a click, taps in the
 * other slots are not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { config } from '@/config'
import { feedbackState } from '@/platform/ui/feedback'
import type { useStore } from '@/store'
import AppSwiper from '@/components/appSwiper.vue'
import IndexAdBanner from './indexAdBanner.vue'
import IndexAdBanner2 from './indexAdBanner2.vue'
import IndexAdBanner3 from './indexAdBanner3.vue'
import IndexAdvertGroup from './indexAdvertGroup.vue'
import IndexAdvert4 from './indexAdvert4.vue'
import IndexAdmin from './indexAdmin.vue'
import type { AdvertRecord } from '@/api/records/home'
import { fakeApi, mountCard, openedPages, setUpCards, settle } from '@/test/cardTesting'

const CLICK = '/v1/user/click_advert'
/**
 * The id goes into the picture and the link, so an opened page tells which advert was tapped:
 * ad(5, 8) leads to from=5. Fields in `more` are spread last and replace the defaults.
 */
const ad = (id: number, type: number, more: Partial<AdvertRecord> = {}): AdvertRecord =>
  ({ id, type, image_url: `/ads/${id}.png`, redirect_type: 2, redirect_url: `/chartpage/scoreMall?from=${id}`, ...more })

let pinia: Pinia
let store: ReturnType<typeof useStore>
let api: ReturnType<typeof fakeApi>
beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ pinia, store } = await setUpCards())
  // These ids come back in the hosted page's address, 1001 as uid and 8 as cid.
  store.setUserInfo({ user_id: 1001, last_club: { id: 8, role: 1 } })
  api = fakeApi({ [`POST ${CLICK}`]: {} })
})

const pictures = (w: { findAll: (s: string) => Array<{ attributes: (n: string) => string | undefined }> }) =>
  w.findAll('img').map((i) => i.attributes('src'))

describe('main banner', () => {
  it('keeps the first five adverts of its types in list order, playing in a swiper', () => {
    // Types 0 and 1 fit ids 1, 3, 4, 6, 7, 8 and 9, and the cut at five drops 8 and 9. Cutting
    // before filtering would leave just 1, 3 and 4.
    const list = [ad(1, 0), ad(2, 3), ad(3, 1), ad(4, 0), ad(5, 8), ad(6, 1), ad(7, 0), ad(8, 1), ad(9, 0)]
    const w = mountCard(IndexAdBanner, pinia, { list, types: [0, 1] })
    const swiper = w.findComponent(AppSwiper)
    expect(swiper.props()).toMatchObject({ autoplay: true, circular: true, interval: 4000, duration: 500, indicatorDots: false })
    expect(((swiper.props() as Record<string, unknown>).items as AdvertRecord[]).map((a) => a.id)).toEqual([1, 3, 4, 6, 7])
  })

  it('shows one advert still, and counts its click before following it', async () => {
    // One advert of type 8 is left after filtering, and a single picture is drawn without a
    // swiper.
    const w = mountCard(IndexAdBanner, pinia, { list: [ad(5, 8), ad(6, 0)], types: [8] })
    expect(w.findComponent(AppSwiper).exists()).toBe(false)
    await w.find('[data-test=ad-still]').trigger('click')
    // gotoAdBanner does not wait for its post, so pending work gets time to finish before the
    // calls are read.
    await settle()
    expect(api.to(CLICK).map((c) => c.params)).toEqual([{ club_id: 8, id: 5 }])
    expect(await openedPages()).toEqual(['chartpage/scoreMall?from=5'])
  })

  it('opens the brand\'s hosted page for a type 1 advert, whatever its own link', async () => {
    // bluelightUrl puts the current time into the address, so the clock is fixed to make the whole
    // string comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1714550400000)
    const w = mountCard(IndexAdBanner, pinia, { list: [ad(3, 1, { redirect_type: 1, redirect_url: 'https://elsewhere.example/' })], types: [0, 1] })
    await w.find('[data-test=ad-still]').trigger('click')
    await settle()
    const expected = `${config.staticHost}/h5/quillet-h5/index.html?uid=1001&cid=8&t=1714550400000#/bluelight/index`
    // The inner address has its own query and hash. Unencoded, its & and # would be taken as parts
    // of the outer page's address.
    expect(await openedPages()).toEqual(['expandpage/web?url=' + encodeURIComponent(expected)])
    // The click is posted before the branch on the type, so a type 1 advert is counted too.
    expect(api.to(CLICK)).toHaveLength(1)
  })

  it('follows the advert even when the click count fails', async () => {
    // Replaces the answer from the setup with a failure. gotoAdBanner catches the rejected post
    // and follows the advert without waiting for it.
    fakeApi({ [`POST ${CLICK}`]: { status: 500, body: {} } })
    const w = mountCard(IndexAdBanner, pinia, { list: [ad(5, 0)], types: [0, 1] })
    await w.find('[data-test=ad-still]').trigger('click')
    expect(await openedPages()).toEqual(['chartpage/scoreMall?from=5'])
  })

  // The first row is emptied by the filter, since type 3 is not among 0 and 1. In the other two
  // slotAdverts returns an empty list before filtering.
  it.each([
    ['no matching advert', [ad(1, 3)], [0, 1]],
    ['no types', [ad(1, 0)], []],
    ['no list', undefined, [0, 1]],
  ])('draws nothing with %s', (_n, list, types) => {
    expect(mountCard(IndexAdBanner, pinia, { list, types }).find('[data-test=ad-banner]').exists()).toBe(false)
  })
})

describe('other advert slots count no clicks', () => {
  it('banner 2 plays like the main banner and only follows', async () => {
    const w = mountCard(IndexAdBanner2, pinia, { list: [ad(1, 3), ad(2, 9), ad(3, 3)], types: [3] })
    expect((w.findComponent(AppSwiper).props() as Record<string, unknown>).autoplay).toBe(true)
    // Advert 2 has type 9 and is dropped, so the slide at index 1 is advert 3.
    await w.findAll('[data-test=ad-slide]')[1].trigger('click')
    expect(await openedPages()).toEqual(['chartpage/scoreMall?from=3'])
    expect(api.calls).toHaveLength(0)
  })

  it('banner 3 shows up to four side by side', async () => {
    // Five adverts fit and the first four are kept, so the last cell opens advert 4.
    const w = mountCard(IndexAdBanner3, pinia, { list: [1, 2, 3, 4, 5].map((i) => ad(i, 19)), types: [19] })
    expect(w.findAll('[data-test=ad-cell]')).toHaveLength(4)
    await w.findAll('[data-test=ad-cell]')[3].trigger('click')
    expect(await openedPages()).toEqual(['chartpage/scoreMall?from=4'])
    expect(api.calls).toHaveLength(0)
  })

  it('the advert group and the full-width slot show all of their type', async () => {
    // Both cards get the same list and no types, so the choice is their own: the twelve of type 20
    // go to the group, the three of type 21 to the full-width slot, and advert 60 to neither.
    const list = [...Array.from({ length: 12 }, (_, i) => ad(i + 1, 20)), ad(50, 21), ad(51, 21), ad(52, 21), ad(60, 0)]
    const group = mountCard(IndexAdvertGroup, pinia, { list })
    const full = mountCard(IndexAdvert4, pinia, { list })
    expect(group.findAll('[data-test=ad-tile]')).toHaveLength(12)
    expect(pictures(full)).toEqual(['/ads/50.png', '/ads/51.png', '/ads/52.png'])
    await full.findAll('[data-test=ad-full]')[2].trigger('click')
    await group.findAll('[data-test=ad-tile]')[0].trigger('click')
    // Pages are listed in the order of the taps, and the full-width slot was tapped first.
    expect(await openedPages()).toEqual(['chartpage/scoreMall?from=52', 'chartpage/scoreMall?from=1'])
    expect(api.calls).toHaveLength(0)
  })

  it('a group tile without a link shows its title and opens nothing', async () => {
    const w = mountCard(IndexAdvertGroup, pinia, { list: [ad(1, 20, { redirect_url: '', title: '敬请期待' })] })
    await w.find('[data-test=ad-tile]').trigger('click')
    expect(feedbackState.toast?.title).toBe('敬请期待')
    expect(await openedPages()).toEqual([])
  })
})

describe('administrator helper card', () => {
  it('opens the administration pages from its tiles and buttons', async () => {
    const w = mountCard(IndexAdmin, pinia, { list: [] })
    expect(w.findAll('.tile').map((t) => t.text())).toEqual(['发消息', '发起活动', '首页编辑'])
    // The taps are awaited one after another, so the order of the opened pages can be matched to
    // the order of the tiles.
    for (const i of [0, 1, 2]) await w.find(`[data-test=admin-tile-${i}]`).trigger('click')
    await w.find('[data-test=admin-manage]').trigger('click')
    expect(await openedPages()).toEqual(['adminpage/publishNotice', 'adminpage/selectActivitySource', 'adminpage/settingHome', 'adminpage/admin'])
    expect(w.find('[data-test=admin-ad]').exists()).toBe(false)
  })

  it('opens the invitation popup, which closes itself through the card', async () => {
    const w = mountCard(IndexAdmin, pinia, { list: [] })
    expect(w.find('[data-test=club-share-pop]').exists()).toBe(false)
    await w.find('[data-test=admin-invite]').trigger('click')
    expect(w.find('[data-test=club-share-pop]').exists()).toBe(true)
    await w.find('[data-test=club-share-cancel]').trigger('click')
    expect(w.find('[data-test=club-share-pop]').exists()).toBe(false)
  })

  it('shows its own adverts with dots, standing still until swiped, and counts no clicks', async () => {
    // The fake clock is in place before the card is mounted, so a timer started on mounting would
    // run on it.
    vi.useFakeTimers()
    const w = mountCard(IndexAdmin, pinia, { list: [ad(1, 15), ad(2, 0), ad(3, 15)] })
    const swiper = w.findComponent(AppSwiper)
    expect(swiper.props()).toMatchObject({ autoplay: false, circular: true, indicatorDots: true, duration: 500 })
    expect(((swiper.props() as Record<string, unknown>).items as AdvertRecord[]).map((a) => a.id)).toEqual([1, 3])
    // Five times the main banner's interval of 4000: a swiper playing at that pace would have left
    // slide 0.
    await vi.advanceTimersByTimeAsync(20000)
    expect(w.find('[data-test=app-swiper]').attributes('data-current')).toBe('0')
    // Real time returns before the tap, so nothing awaited from here on depends on a clock that no
    // one advances.
    vi.useRealTimers()
    await w.findAll('[data-test=ad-slide]')[0].trigger('click')
    expect(await openedPages()).toEqual(['chartpage/scoreMall?from=1'])
    expect(api.calls).toHaveLength(0)
  })
})
