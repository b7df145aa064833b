/*
 * Tests two switches, scores and coupons, that depend on each other: scores cannot go off while
 * coupons are on, and coupons cannot go on while scores are off. A tap opens a question, answer
 * replies to it, and a confirmed change either meets a second dialog that refuses it or is sent to
 * the mocks. These keep the new value in server, from which the reloaded club is answered, so a
 * switch that turns shows that the page reloaded. Both pages share one open, which picks the
 * component by route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openOverHome } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ changeClubSetting: vi.fn(), clubDetail: vi.fn(), couponClub: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Awaited<ReturnType<typeof openOverHome>>
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
const fail = () => Promise.resolve({ err: { detail: 'x' }, data: {} })
const on = (sel: string) => $(sel).classes('on')
/**
 * Reduces the open dialogs to title, text, cancel button and confirm text. Comparing the whole
 * list also shows that no other dialog is open.
 */
const dialogs = () => feedbackState.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])
let server: Record<string, boolean>
let userInfo: ReturnType<typeof vi.fn>

/**
 * The store's userInfoAction is replaced after the page has opened, so the mock counts only the
 * account reloads that a change sets off.
 */
async function open(route: string, url: string, lastClub: Record<string, unknown> = {}) {
  h = await openOverHome(route, route === 'adminpage/adminScore' ? () => import('./adminScore.vue') : () => import('./adminCoupon.vue'), url, { id: 40, role: 1, ...lastClub })
  userInfo = vi.fn(() => Promise.resolve())
  useStore().userInfoAction = userInfo as never
}
async function answer(confirm: boolean) {
  answerModal(confirm)
  await h.flush()
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  // Emptied in place, because the platform code and this test share the array. An unanswered
  // dialog would otherwise turn up in the next test's list.
  feedbackState.modals.splice(0)
  server = { enable_score: false, enable_coupon: false }
  // Takes the first setting alone and turns its text into a boolean: 'true' becomes true, other
  // text false. clubDetail then answers with a copy of the result.
  api.changeClubSetting.mockImplementation(({ settings: [e] }: { settings: Array<{ key: string; value: string }> }) => {
    server[e.key] = e.value === 'true'
    return ok()
  })
  api.clubDetail.mockImplementation(() => ok({ ...server }))
  api.couponClub.mockImplementation(() => ok({ coupons: [] }))
})
afterEach(() => h?.w.unmount())

describe('the score switch', () => {
  it('turns on after its question, from the reloaded club, and reloads the member record', async () => {
    await open('adminpage/adminScore', '/adminpage/adminScore?score=false&coupon=false')
    await h.tap('[data-test=score-switch]')
    expect(dialogs()).toEqual([['', '开启积分功能，成员可产生及查看积分，确定开启吗', true, '确定']])
    await answer(true)
    expect(api.changeClubSetting.mock.calls[0][0].settings).toEqual([{ key: 'enable_score', value: 'true' }])
    // Turned by the reloaded record, since the change's own answer carries no value.
    expect(on('[data-test=score-switch]')).toBe(true)
    expect(userInfo).toHaveBeenCalledTimes(1)
    expect($('[data-test=score-explain]').text()).toContain('咨询请联系工作人员：400-000-0000')
  })

  it('refuses to turn off while coupons are on, whatever the server holds', async () => {
    // The server record has both flags false, so the refusal below can only come from the values
    // in the query.
    await open('adminpage/adminScore', '/adminpage/adminScore?score=true&coupon=true')
    await h.tap('[data-test=score-switch]')
    expect(dialogs()).toEqual([['', '关闭积分功能，成员将无法产生及查看积分，确定关闭吗', true, '确定']])
    await answer(true)
    // Confirming the question replaces it with a notice that has no cancel button. The switch
    // stays on and nothing is sent.
    expect(dialogs()).toEqual([['', '你已开启积分兑换现金券，关闭积分后将导致成员无法兑换，请先关闭兑换现金券功能', false, '我知道了']])
    await answer(true)
    expect(api.changeClubSetting).not.toHaveBeenCalled()
    expect(on('[data-test=score-switch]')).toBe(true)
  })

  it.each([
    ['the change fails', () => api.changeClubSetting.mockImplementation(fail)],
    ['the reload fails', () => api.clubDetail.mockImplementation(fail)],
  ])('keeps its drawing when %s', async (_, arrange) => {
    // Runs after beforeEach, so the failing answer replaces the default before the page opens.
    arrange()
    await open('adminpage/adminScore', '/adminpage/adminScore?score=false&coupon=false')
    await h.tap('[data-test=score-switch]')
    await answer(true)
    expect(on('[data-test=score-switch]')).toBe(false)
    // the flag is free again
    api.changeClubSetting.mockImplementation(() => ok())
    api.clubDetail.mockImplementation(() => ok({ enable_score: true }))
    // A second try must get through, so the failed one may not leave the page marked as busy.
    await h.tap('[data-test=score-switch]')
    await answer(true)
    expect(on('[data-test=score-switch]')).toBe(true)
  })
})

describe('the coupon switch', () => {
  it('refuses while last_club has scores off', async () => {
    // This page gets its flags from last_club as 0 or 1, while the score page was given them as
    // text in its query.
    await open('adminpage/adminCoupon', '/adminpage/adminCoupon', { enable_score: 0, enable_coupon: 0 })
    await h.tap('[data-test=coupon-switch]')
    expect(dialogs()).toEqual([['提示', '是否确认开启兑换现金券', true, '确定']])
    await answer(true)
    expect(dialogs()).toEqual([['', '积分功能未开启，请先打开积分功能再开启积分兑换现金券功能', false, '我知道了']])
    await answer(true)
    expect(api.changeClubSetting).not.toHaveBeenCalled()
    expect($('[data-test=coupon-closed]').exists()).toBe(true)
  })

  it('turns on with scores on and shows the three steps while the club has no coupons', async () => {
    await open('adminpage/adminCoupon', '/adminpage/adminCoupon', { enable_score: 1, enable_coupon: 0 })
    await h.tap('[data-test=coupon-switch]')
    await answer(true)
    // The mock stores the new value and the coupon list is empty by default, so the page comes on
    // with its steps instead of cards.
    expect(api.changeClubSetting.mock.calls[0][0].settings).toEqual([{ key: 'enable_coupon', value: 'true' }])
    expect(userInfo).toHaveBeenCalledTimes(1)
    expect($('[data-test=coupon-heading]').text()).toBe('3步开启现金券功能')
    expect($('[data-test=coupon-steps]').text()).toContain('咨询电话：400-000-0000')
    expect($('[data-test=coupon-steps]').text()).toContain('转账说明：企业Hexlun-现金券采购')
    await h.tap('[data-test=coupon-switch]')
    expect(dialogs()).toEqual([['提示', '是否确认关闭兑换现金券', true, '确定']])
    // Cancelling leaves the call count at 1, the one made when the switch was turned on.
    await answer(false)
    expect(api.changeClubSetting).toHaveBeenCalledTimes(1)
  })

  it('shows a card per coupon with its stock, opening its transactions with the record whole', async () => {
    // The name contains & and #, which would break up a query if passed unencoded. The stock
    // figures give 10 - 3 - 2 = 5 left, so locked coupons are taken off as well as received ones.
    const coupon = { id: 7, name: 'A&B #1', coupon_amount: 20, need_points: 300, total_count: 10, receive_count: 3, lock_count: 2 }
    api.couponClub.mockImplementation(() => ok({ coupons: [coupon] }))
    await open('adminpage/adminCoupon', '/adminpage/adminCoupon', { enable_score: 1, enable_coupon: 1 })
    expect($('[data-test=coupon-steps]').exists()).toBe(false)
    expect($('[data-test=coupon-heading]').text()).toBe('已上线现金券功能')
    const card = $('[data-test=coupon-card-7]')
    expect(card.text()).toContain('20元无门槛')
    expect(card.text()).toContain('300积分可兑换')
    expect(card.find('[data-test=coupon-total]').text()).toBe('总：10张')
    expect(card.find('[data-test=coupon-left]').text()).toBe('余：5张')
    await h.tap('[data-test=coupon-detail]')
    const top = routerState.stack.at(-1)!
    expect(top.route).toBe('adminpage/couponTransaction')
    // The whole record has to survive the trip through the query, including number types and the
    // special characters in the name.
    expect(JSON.parse(String(top.query.coupon))).toEqual(coupon)
  })
})
