// @vitest-environment jsdom
// DOMPurify needs a faithful DOM to clean the rich texts checked here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import ProtocolPopup from './protocolPopup.vue'
import PrivateServicePop from './privateServicePop.vue'

/**
 * vi.mock factories are moved above the imports and read these functions while the modules load. A
 * plain const would not be initialised by then, so the mocks are created in vi.hoisted.
 */
const mocks = vi.hoisted(() => ({
  getClubFeatureConfigList: vi.fn(),
  goMiniProgramPage: vi.fn(),
  navigateTo: vi.fn(),
  navigateBackOrHome: vi.fn(),
}))
// Each of the three module mocks keeps the real exports and replaces only the calls listed in
// mocks, so the popups otherwise run on the real helpers.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), getClubFeatureConfigList: mocks.getClubFeatureConfigList }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), goMiniProgramPage: mocks.goMiniProgramPage }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: mocks.navigateTo, navigateBackOrHome: mocks.navigateBackOrHome }))

// A new store and reset mocks keep call counts, prepared answers and store values from leaking
// into the next case.
beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(mocks)) fn.mockReset()
})
// Restoring here also covers a case that fails halfway, which would otherwise leave the fake clock
// on for the following ones.
afterEach(() => vi.useRealTimers())

/**
 * Waits for pending promises, one real timer turn, and whatever that turn started. It would hang
 * under fake timers, since its own setTimeout would never fire; those cases await $nextTick
 * instead.
 */
const settle = async () => { await flushPromises(); await new Promise((r) => setTimeout(r, 0)); await flushPromises() }

describe('protocolPopup', () => {
  const disclaimer = '免责声明\n第一条<b>注意</b>\n第二条<script>x()</script>'

  // Spies take the place of the parent's callbacks, so closing and agreeing are seen as calls and
  // the popup stays mounted afterwards.
  function open(joinClub: object) {
    const commit = vi.fn()
    const agreeAction = vi.fn()
    const w = mount(ProtocolPopup, { props: { commit, agreeAction, joinClub } })
    return { w, commit, agreeAction }
  }

  it('shows the first line as title and the rest as cleaned rich text, and opens the whole text', async () => {
    const { w } = open({ club_disclaimer: disclaimer })
    await settle()
    expect(w.find('[data-test=protocol-title]').text()).toBe('免责声明')
    // the cleaner loads on first use
    await vi.waitFor(() => expect(w.find('[data-test=rich-text]').html()).toContain('第一条<b>注意</b><br>第二条'))
    // This means something only after the wait above: before the text is rendered, the check would
    // pass on an empty body.
    expect(w.find('[data-test=rich-text]').html()).not.toContain('script')
    await w.find('[data-test=protocol-detail]').trigger('click')
    // The path carries no text, so the full disclaimer, title line included, has to be in the
    // store for the next page.
    expect(useStore().navigateNextPageParam).toEqual({ club_disclaimer: disclaimer })
    expect(mocks.navigateTo).toHaveBeenCalledWith('/expandpage/disclaimer')
  })

  it('has a one-line disclaimer as its title with an empty body', async () => {
    const { w } = open({ club_disclaimer: '只有标题' })
    await settle()
    expect(w.find('[data-test=protocol-title]').text()).toBe('只有标题')
    expect(w.find('[data-test=rich-text]').text()).toBe('')
  })

  it.each([
    [0, true],
    [16, false],
  ])('in client mode %i starts with the tick set: %s', async (mode, ticked) => {
    // The fake clock must be on before mounting, or the popup's countdown would run on real timers
    // and not react to the advances below.
    vi.useFakeTimers()
    const { w, agreeAction } = open({ club_disclaimer: disclaimer, challenge_expand_type: mode })
    vi.advanceTimersByTime(9000)
    await w.vm.$nextTick()
    // At 9 seconds the button does nothing in either mode. One more second brings it to 10, and
    // from then on only the tick decides.
    await w.find('[data-test=protocol-agree]').trigger('click')
    expect(agreeAction).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    await w.find('[data-test=protocol-agree]').trigger('click')
    expect(agreeAction).toHaveBeenCalledTimes(ticked ? 1 : 0)
    if (!ticked) {
      expect(feedbackState.toast?.title).toBe('请勾选并同意免责声明')
      // The countdown is already over, so setting the tick is enough for the next click to go
      // through, giving one call in total.
      await w.find('[data-test=protocol-tick]').trigger('click')
      await w.find('[data-test=protocol-agree]').trigger('click')
      expect(agreeAction).toHaveBeenCalledTimes(1)
    }
  })

  it('closes on the dimmed layer without sending, and stops its clock when it goes', async () => {
    vi.useFakeTimers()
    const { w, commit, agreeAction } = open({ club_disclaimer: disclaimer })
    await w.find('[data-test=protocol-mask]').trigger('click')
    // Comparing the whole call list also proves that nothing else was committed.
    expect(commit.mock.calls).toEqual([['isShowProtocolPop', false]])
    expect(agreeAction).not.toHaveBeenCalled()
    w.unmount()
    // Fake timers are on here because getTimerCount counts only those; 0 after unmounting means
    // the countdown was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('privateServicePop', () => {
  function open(answer: unknown) {
    // The answer is prepared before mounting, so it is in place whenever the popup asks for it.
    mocks.getClubFeatureConfigList.mockResolvedValue(answer)
    const commit = vi.fn()
    const w = mount(PrivateServicePop, { props: { commit, clubId: 12 } })
    return { w, commit }
  }
  // Takes the latest page opened, strips the web page prefix and decodes the rest. Reading the
  // last call lets one case click several links in turn.
  const opened = () => decodeURIComponent(String(mocks.goMiniProgramPage.mock.calls.at(-1)?.[0]).replace('/expandpage/web?url=', ''))

  it('shows the default text and the hosted agreements when the club has no text of its own', async () => {
    // The answer has a service link but no privacy link, so one case covers both the club's own
    // address and the hosted fallback.
    const { w } = open({ err: null, data: { data_list: [{ feature: 'club_service_link', string_value: 'https://club.test/service' }, { feature: 'club_privacy_policy', string_value: '' }] } })
    await settle()
    expect(mocks.getClubFeatureConfigList).toHaveBeenCalledWith({ club_id: 12, feature_list: ['club_privacy_link', 'club_service_link', 'club_privacy_policy'] })
    expect(w.text()).toContain('用户协议与隐私保护')
    expect(w.text()).toContain('感谢您选择 企业Hexlun小程序！我们非常尊重您的个人信息和隐私保护：')
    await w.find('[data-test=private-service]').trigger('click')
    expect(opened()).toBe('https://club.test/service')
    await w.find('[data-test=private-privacy]').trigger('click')
    // The address contains a number that changes between runs, so a pattern checks the fixed parts
    // around it.
    expect(opened()).toMatch(/\/h5\/quillet-h5\/index\.html\?mini=1&timesamp=\d+#\/clubapp\/privateh5$/)
  })

  it("shows the club's own agreement as cleaned rich text", async () => {
    const { w } = open({ err: null, data: { data_list: [{ feature: 'club_privacy_policy', string_value: '本团队隐私约定\n第一行\n<img src=x onerror=alert(1)>' }] } })
    await settle()
    expect(w.text()).not.toContain('用户协议与隐私保护')
    expect(w.find('[data-test=private-title]').text()).toBe('本团队隐私约定')
    // The cleaned text arrives late, hence the wait. The image survives without its onerror
    // handler, and the line break becomes a br.
    await vi.waitFor(() => expect(w.html()).toContain('第一行<br><img src="x">'))
  })

  it('"不同意" leads to the second prompt, whose "同意并继续" closes and "放弃使用" leaves the page', async () => {
    // A failed request must still leave a usable popup, so this case runs on the default text.
    const { w, commit } = open({ err: '请求错误，请稍后重试', data: {} })
    await settle()
    expect(w.text()).toContain('用户协议与隐私保护')
    await w.find('[data-test=private-refuse]').trigger('click')
    expect(w.find('[data-test=private-second]').text()).toContain('协议提示')
    expect(w.text()).toContain('你需要同意相关协议才能使用哦，不同意将无法使用我们的产品和服务。')
    await w.find('[data-test=private-continue]').trigger('click')
    expect(commit.mock.calls).toEqual([['isShowPrivatePop', false]])
    expect(mocks.navigateBackOrHome).not.toHaveBeenCalled()
    // The spy does not close anything, so the second prompt is still there after continuing and
    // the quit button can be tried in the same mount.
    await w.find('[data-test=private-quit]').trigger('click')
    expect(mocks.navigateBackOrHome).toHaveBeenCalledTimes(1)
  })
})
