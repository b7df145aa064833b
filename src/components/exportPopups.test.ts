/*
 * Checks the two popups around exporting data by mail: the confirmation that orders the export and
 * the form that sets the address. Both are mounted with the same store the test fills, and tell
 * their owner to close through a commit mock. Server answers are mocks, some held open so that a
 * second tap can land in between. The two differ on a refusal: the confirmation closes, while the
 * form stays open with its text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import exportSurePopup from './exportSurePopup.vue'
import settingEmailPopup from './settingEmailPopup.vue'

const api = vi.hoisted(() => ({ exportTask: vi.fn(), settingAdminEmail: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
/**
 * The user info request is mocked too, so opening a popup does not overwrite what the test put in
 * the store.
 */
const upload = vi.hoisted(() => ({ getClubUserInfo: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))

/**
 * Active for useStore in the tests and also installed as the plugin on mounting, so test and popup
 * read the same store.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setStorageSync('clubId', 11)
  feedbackState.toast = null
  for (const f of [...Object.values(api), ...Object.values(upload)]) f.mockReset()
})

/** An answer that waits for `release`, so that a second tap lands while the first is on its way. */
function held() {
  // The promise executor runs at once, so release is set before held returns. The ! tells the
  // compiler so.
  let release!: (v: unknown) => void
  const answer = new Promise((r) => { release = r })
  return { answer, release: () => release({ err: null, data: {} }) }
}

/**
 * A fresh commit mock is made per call unless a test passes its own to inspect.
 */
const sure = (props: Record<string, unknown> = {}, commit = vi.fn()) =>
  mount(exportSurePopup, { props: { show: true, commit, challengeId: 22001, type: 1, ...props } as never, global: { plugins: [pinia] } })
const form = (props: Record<string, unknown> = {}, commit = vi.fn()) =>
  mount(settingEmailPopup, { props: { show: true, commit, ...props } as never, global: { plugins: [pinia] } })

describe('the export confirmation', () => {
  it('sends once while the first order is on its way, then closes with the toast', async () => {
    useStore().setClubUserInfo({ email: 'a@b.cn' })
    const h = held()
    api.exportTask.mockReturnValue(h.answer)
    const commit = vi.fn()
    const w = sure({}, commit)
    // The popup asks for the user info as soon as it is mounted open, while the address shown
    // comes from the store.
    expect(upload.getClubUserInfo).toHaveBeenCalledOnce()
    expect(w.find('[data-test=export-email]').text()).toBe('a@b.cn')
    await w.find('[data-test=export-sure]').trigger('click')
    // The first order has not been answered, so this tap must be dropped, or the mail would be
    // ordered twice.
    await w.find('[data-test=export-sure]').trigger('click')
    expect(api.exportTask).toHaveBeenCalledOnce()
    // begin, end and team_id go out as 0 when their props are not given.
    expect(api.exportTask).toHaveBeenCalledWith({ begin: 0, end: 0, club_id: 11, team_id: 0, club_challenge_id: 22001, type: 1 })
    h.release()
    await flushPromises()
    expect(commit).toHaveBeenCalledWith('isShowSurePopup', false)
    expect(feedbackState.toast?.title).toBe('运动数据将发送至指定邮箱，请留意')
  })

  it.each([
    ['小时', ['活动数据每小时更新一次', '当前数据更新于']],
    ['', ['当前数据更新于']],
  ])('the update lines of the cycle "%s" name no cycle it does not have', (calc, lines) => {
    const w = sure({ calc, calcTime: 1700000000 })
    // Cuts the text from its first digit on, which removes the formatted time. The check then does
    // not depend on the time zone or the date format.
    expect(w.findAll('.line').map((l) => l.text().replace(/\d.*$/, ''))).toEqual(lines)
  })

  it('a refused order closes without the toast', async () => {
    api.exportTask.mockResolvedValue({ err: '请先设置邮箱', data: {} })
    const commit = vi.fn()
    await sure({}, commit).find('[data-test=export-sure]').trigger('click')
    await flushPromises()
    // A refusal still closes the popup; the missing success toast is the difference from a sent
    // order.
    expect(commit).toHaveBeenCalledWith('isShowSurePopup', false)
    expect(feedbackState.toast).toBeNull()
  })
})

describe('the address form', () => {
  // Both an empty text and one without an address form are stopped before the request, and the
  // input keeps what was typed.
  it.each(['', 'abc'])('"%s" is refused with the message and sends nothing', async (typed) => {
    const w = form()
    await w.find('[data-test=setting-email-input]').setValue(typed)
    await w.find('[data-test=setting-email-sure]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请填写正确的邮箱')
    expect(api.settingAdminEmail).not.toHaveBeenCalled()
    expect((w.find('[data-test=setting-email-input]').element as HTMLInputElement).value).toBe(typed)
  })

  it('a second "确认" while the first save is on its way sends nothing; the answer shows the success view', async () => {
    useStore().setClubUserInfo({ club_user_id: 5106, email: '' })
    const h = held()
    api.settingAdminEmail.mockReturnValue(h.answer)
    const w = form()
    await w.find('[data-test=setting-email-input]').setValue('me@x.cn')
    await w.find('[data-test=setting-email-sure]').trigger('click')
    await w.find('[data-test=setting-email-sure]').trigger('click')
    expect(api.settingAdminEmail).toHaveBeenCalledOnce()
    // club_id goes out as the text '11' here, while the export order sends the number 11.
    expect(api.settingAdminEmail).toHaveBeenCalledWith({ club_id: '11', club_user_id: 5106, email: 'me@x.cn' })
    h.release()
    await flushPromises()
    expect(w.find('[data-test=setting-email-done]').text()).toBe('您已设置me@x.cn')
    // One request over the whole flow, counting both opening the form and the successful save.
    expect(upload.getClubUserInfo).toHaveBeenCalledOnce()
  })

  it('a refused save keeps the form as typed and may be tried again', async () => {
    // The first call is refused and the second succeeds. This shows that a refusal also lifts the
    // block on repeated taps.
    api.settingAdminEmail.mockResolvedValueOnce({ err: '请填写正确的邮箱', data: {} }).mockResolvedValueOnce({ err: null, data: {} })
    const w = form()
    await w.find('[data-test=setting-email-input]').setValue('me@x.cn')
    await w.find('[data-test=setting-email-sure]').trigger('click')
    await flushPromises()
    expect((w.find('[data-test=setting-email-input]').element as HTMLInputElement).value).toBe('me@x.cn')
    await w.find('[data-test=setting-email-sure]').trigger('click')
    await flushPromises()
    expect(api.settingAdminEmail).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test=setting-email-done]').exists()).toBe(true)
  })
})

describe('closing', () => {
  // The columns are the mount helper, the element that closes the popup, and the flag its owner
  // keeps for it.
  it.each([
    ['the confirmation', sure, 'export-sure-pop-close', 'isShowSurePopup'],
    ['the address form', form, 'setting-email-pop-mask', 'isShowSettingPopup'],
  ] as const)('%s tells the owner, and on the weekly summary asks it to redraw', async (_, make, close, flag) => {
    for (const isWeek of [true, false]) {
      const commit = vi.fn()
      const w = make({ isWeek }, commit)
      await w.find(`[data-test=${close}]`).trigger('click')
      expect(commit).toHaveBeenCalledWith(flag, false)
      // emitted gives undefined for an event that was not sent, so outside the weekly summary
      // initChart must not fire at all.
      expect(w.emitted('initChart')).toEqual(isWeek ? [[true]] : undefined)
    }
  })
})
