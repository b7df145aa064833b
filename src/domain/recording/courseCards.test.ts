/*
 * Mounts four home page cards against faked answers and checks the texts they draw, the requests
 * they send and the pages they open. Before each test the setup supplies a pinia and a store, and
 * a user whose last club is 8 is put in. The course and live cards send their list request once
 * mounted, so their answers are registered first and the test settles before reading the card. The
 * medal card reads the store instead, so its medals must be set before mounting. Elements are
 * found by their data-test attributes, which ties these tests to the card templates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Pinia } from 'pinia'
import { config } from '@/config'
import { feedbackState } from '@/platform/ui/feedback'
import type { useStore } from '@/store'
import IndexClass from '../../pages/compo/index/cards/indexClass.vue'
import IndexLive from '../../pages/compo/index/cards/indexLive.vue'
import IndexMedal from '../../pages/compo/index/cards/indexMedal.vue'
import IndexBook from '../../pages/compo/index/cards/indexBook.vue'
import { fakeApi, mountCard, openedPages, setUpCards, settle } from '@/test/cardTesting'

const CLASSES = '/v1/home/class_list'
const LIVES = '/v1/home/live/list'
const RESERVE = '/v1/user/live/reserve'
/**
 * Unix seconds for a local time on 1 May 2024, as months count from 0. Building it from local
 * parts lets the expected "19:00" hold in whatever time zone the tests run.
 */
const at = (h: number, m = 0) => Math.floor(new Date(2024, 4, 1, h, m).getTime() / 1000)

let pinia: Pinia
let store: ReturnType<typeof useStore>
beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ pinia, store } = await setUpCards())
  store.setUserInfo({ user_id: 1, last_club: { id: 8 } })
})

describe('course card', () => {
  it('shows whole minutes and level, and opens a course and the list', async () => {
    // 1799 seconds are 29.98 minutes, and the expected text is 29, so a card that rounded to the
    // nearest minute would fail here.
    const api = fakeApi({ [CLASSES]: { data_list: [
      { class_id: 31, name: '燃脂操', image_url: '/c1.png', duration: 1799, level: '初级' },
      { class_id: 32, name: '拉伸', image_url: '/c2.png', duration: 60, level: 'K1' },
    ] } })
    const w = mountCard(IndexClass, pinia)
    await settle()
    expect(api.to(CLASSES)[0].params.club_id).toBe('8')
    expect(w.findAll('[data-test=class-sub]').map((s) => s.text())).toEqual(['29分钟·初级', '1分钟·K1'])
    await w.findAll('[data-test=class-tile]')[1].trigger('click')
    await w.find('[data-test=class-more]').trigger('click')
    expect(await openedPages()).toEqual(['chartpage/courseDetail?class_id=32', 'chartpage/courseList'])
  })

  it('keeps its title and link, without entries, when the list fails or is lost', async () => {
    // Covers a refused request and a lost connection. The rejection sits in a function so that it
    // arises only when called; created with the array, it would stand unhandled while the first
    // case runs.
    for (const answer of [{ status: 400, body: { detail: '稍后再试' } }, () => Promise.reject(new TypeError('offline'))]) {
      fakeApi({ [CLASSES]: answer })
      const w = mountCard(IndexClass, pinia)
      await settle()
      expect(w.text()).toContain('课程训练')
      expect(w.find('[data-test=class-more]').exists()).toBe(true)
      expect(w.findAll('[data-test=class-tile]')).toHaveLength(0)
    }
  })
})

describe('live card', () => {
  // A function, so each test gets its own objects; the booking test changes one of them.
  const lives = () => [
    { id: 1, name: '晨跑直播', state: 0, is_reserve: 0, start_time: at(19), end_time: at(20) },
    { id: 2, name: '瑜伽', state: 0, is_reserve: 1, start_time: at(8), end_time: at(9, 30) },
    { id: 3, name: '力量训练', state: 1, start_time: at(7), end_time: at(23), coach: { avatar_url: '/coach.png' } },
    { id: 4, name: '跳绳回放', state: 2, video_url: 'https://v.example/4.mp4', start_time: at(6), end_time: at(7) },
    { id: 5, name: '已结束', state: 2, video_url: '', start_time: at(5), end_time: at(6) },
  ]

  it('shows each live\'s time and the action of its state', async () => {
    fakeApi({ [LIVES]: { data_list: lives() } })
    const w = mountCard(IndexLive, pinia)
    await settle()
    const lines = w.findAll('[data-test=live-line]')
    expect(lines[0].find('[data-test=live-time]').text()).toBe('2024.05.01 19:00 -20:00')
    // A line without an action gives null, since reading the text of an element that was not found
    // would throw.
    expect(lines.map((l) => l.find('[data-test=live-action]').exists() ? l.find('[data-test=live-action]').text() : null))
      .toEqual(['预约', '已预约', '去围观', '回看', null])
    expect(lines.map((l) => l.find('[data-test=live-badge]').exists())).toEqual([false, false, true, false, false])
  })

  it('opens watching and replay, and does nothing for a booked live', async () => {
    const api = fakeApi({ [LIVES]: { data_list: lives() } })
    const w = mountCard(IndexLive, pinia)
    await settle()
    // The fifth live has no action, so indexes 0 to 3 here belong to lives 1 to 4, and index 1 is
    // the booked one.
    const actions = w.findAll('[data-test=live-action]')
    await actions[1].trigger('click')
    await actions[2].trigger('click')
    await actions[3].trigger('click')
    await w.find('[data-test=live-more]').trigger('click')
    expect(await openedPages()).toEqual(['chartpage/live?id=3', 'chartpage/live?id=4', 'chartpage/liveList'])
    expect(api.to(RESERVE)).toHaveLength(0)
  })

  it('books once for a double tap and shows "已预约" after the reload', async () => {
    const list = lives()
    let answer: (v: unknown) => void = () => {}
    const api = fakeApi({
      [LIVES]: () => ({ data_list: list }),
      // The booking stays pending until the test calls answer. That call marks the live as booked
      // before resolving, so the reload that follows already reads the new state.
      [`POST ${RESERVE}`]: () => new Promise((r) => { answer = () => { list[0].is_reserve = 1; r({}) } }),
    })
    const w = mountCard(IndexLive, pinia)
    await settle()
    const first = w.findAll('[data-test=live-action]')[0]
    await first.trigger('click')
    // The second tap comes while the first booking is still unanswered, and only one request may
    // result.
    await first.trigger('click')
    await settle()
    expect(api.to(RESERVE).map((c) => c.params)).toEqual([{ club_id: 8, live_id: 1 }])
    answer(null)
    await settle()
    expect(feedbackState.toast?.title).toBe('预约成功')
    // One load from mounting and one after the successful booking.
    expect(api.to(LIVES)).toHaveLength(2)
    expect(w.findAll('[data-test=live-action]')[0].text()).toBe('已预约')
  })

  it('changes nothing when a booking fails', async () => {
    const api = fakeApi({ [LIVES]: { data_list: lives() }, [`POST ${RESERVE}`]: { status: 400, body: { detail: '直播已开始' } } })
    const w = mountCard(IndexLive, pinia)
    await settle()
    await w.findAll('[data-test=live-action]')[0].trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('直播已开始')
    // Still only the load from mounting: a failed booking shows the server's detail text and
    // triggers no reload.
    expect(api.to(LIVES)).toHaveLength(1)
    expect(w.findAll('[data-test=live-action]')[0].text()).toBe('预约')
  })
})

describe('medal card', () => {
  const medal = { id: 7, type: 1, name: '', desc: '百日坚持证书', target: '连续打卡100天', image_url: '/m.png', created_at: Math.floor(new Date(2024, 2, 5).getTime() / 1000), enable_shipping: 1, has_address: 0 }

  it('claims a physical medal without an address through the order page', async () => {
    store.setToday({ medals: [medal, { id: 8, name: '旧的' }] })
    const w = mountCard(IndexMedal, pinia)
    expect(w.find('[data-test=medal-name]').text()).toBe('百日坚持证书')
    expect(w.find('[data-test=medal-date]').text()).toBe('2024.03.05获得')
    expect(w.find('[data-test=medal-btn]').text()).toBe('去领取')
    await w.find('[data-test=index-medal]').trigger('click')
    // The medal left in the store carries its date as display text, no longer as the seconds it
    // came with.
    expect(store.medal).toMatchObject({ id: 7, created_at: '2024.03.05' })
    expect(await openedPages()).toEqual(['chartpage/medalOrder'])
  })

  it('shows a medal with an address on the list tab of its type', async () => {
    // Type 2 leads to tab=2 below, and the address turns claiming into viewing.
    store.setToday({ medals: [{ ...medal, type: 2, name: '万步达人', has_address: 1 }] })
    const w = mountCard(IndexMedal, pinia)
    expect(w.find('[data-test=medal-name]').text()).toBe('万步达人')
    expect(w.find('[data-test=medal-btn]').text()).toBe('去查看')
    await w.find('[data-test=index-medal]').trigger('click')
    // This path opens the list without putting a medal in the store.
    expect(store.medal).toBeNull()
    expect(await openedPages()).toEqual(['chartpage/myMedalList?tab=2'])
  })

  it('draws nothing without medals', () => {
    store.setToday({})
    expect(mountCard(IndexMedal, pinia).find('[data-test=index-medal]').exists()).toBe(false)
  })
})

describe('book card', () => {
  it('opens the partner\'s channel in the web view from every part of the card', async () => {
    const w = mountCard(IndexBook, pinia)
    for (const part of ['book-cover', 'book-shelf', 'book-history']) await w.find(`[data-test=${part}]`).trigger('click')
    const url = `${config.bookUrl || config.h5Host}/channel/index?rentId=${config.bookRentId}&appId=${config.bookAppId}`
    // The address has its own "?" and "&", so it must be encoded to travel as the single url
    // parameter.
    expect(await openedPages()).toEqual(Array(3).fill('expandpage/web?url=' + encodeURIComponent(url)))
  })
})
