import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import Login from './login.vue'

const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), navigateMini: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<typeof import('@/utils')>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

function screen(apply_online: unknown, platform: string) {
  const store = useStore()
  store.apply_online = apply_online as never
  store.setSystemInfo({ platform: platform as 'ios', statusBarHeight: 30 })
  const action = vi.fn()
  const w = mount(Login, { props: { action } })
  return { w, action, store }
}
const toast = () => feedbackState.toast?.title ?? null

beforeEach(() => {
  setActivePinia(createPinia())
  nav.goInnerPage.mockClear()
  nav.navigateMini.mockClear()
})

describe('login screen form', () => {
  it.each([
    [1, 'ios', 'wechat'],
    [1, 'android', 'form+wechat'],
    [2, 'iOS', 'form'],
    [2, 'android', 'wechat'],
    [3, 'ios', 'form'],
    [3, 'android', 'form+wechat'],
    [0, 'android', 'wechat'],
    [undefined, 'ios', 'wechat'],
    [true, 'android', 'wechat'],
  ])('apply_online %s on %s gives %s', (apply, platform, form) => {
    const { w } = screen(apply, platform)
    expect(w.find('[data-test=login-form]').exists()).toBe(form.startsWith('form'))
    expect(w.find('[data-test=login-wechat-block]').exists()).toBe(form === 'wechat')
    expect(w.find('[data-test=login-divider]').exists()).toBe(form === 'form+wechat')
    expect(w.find('[data-test=login-wechat]').exists()).toBe(form === 'form+wechat')
  })

  it('starts the form below the status bar and the title bar', () => {
    expect((screen(3, 'ios').w.find('[data-test=login-form]').element as HTMLElement).style.paddingTop).toBe('74px')
    expect((screen(3, 'android').w.find('[data-test=login-form]').element as HTMLElement).style.paddingTop).toBe('78px')
  })
})

describe('login screen checks', () => {
  it('checks account, password and agreement in that order, then hands them to the page', async () => {
    const { w, action } = screen(3, 'android')
    const submit = w.find('[data-test=login-submit]')
    expect(submit.classes()).toContain('disabled')

    await submit.trigger('click')
    expect(toast()).toBe('请输入账号')
    await w.find('[data-test=login-account]').setValue('13800000000')
    await submit.trigger('click')
    expect(toast()).toBe('请输入密码')
    await w.find('[data-test=login-password]').setValue('123456')
    expect(submit.classes()).not.toContain('disabled')
    await submit.trigger('click')
    expect(toast()).toBe('请先勾选并同意用户协议和隐私政策')
    expect(action).not.toHaveBeenCalled()

    await w.find('[data-test=login-agree-text]').trigger('click')
    expect(w.find('[data-test=login-tick]').attributes('src')).toContain('tick_on.png')
    await submit.trigger('click')
    expect(action).toHaveBeenCalledWith('getTickect', '13800000000', '123456')
    // what was typed stays
    expect((w.find('[data-test=login-account]').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('sends one sign-in at a time, and lets a tap through again once the answer came', async () => {
    const { w, action } = screen(3, 'android')
    let answer!: () => void
    action.mockImplementation(() => new Promise<void>((resolve) => { answer = resolve }))
    await w.find('[data-test=login-account]').setValue('13800000000')
    await w.find('[data-test=login-password]').setValue('123456')
    await w.find('[data-test=login-tick]').trigger('click')
    const submit = w.find('[data-test=login-submit]')
    for (let i = 0; i < 3; i++) await submit.trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    answer()
    await new Promise((r) => setTimeout(r, 0))
    await submit.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('"立即注册" needs the tick', async () => {
    const { w } = screen(3, 'ios')
    await w.find('[data-test=login-register]').trigger('click')
    expect(nav.goInnerPage).not.toHaveBeenCalled()
    await w.find('[data-test=login-tick]').trigger('click')
    await w.find('[data-test=login-register]').trigger('click')
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/registerAccount')
  })

  it.each([
    ['', '/insidepage/registerAccount?forget=1&phone='],
    ['a&b#c%d', '/insidepage/registerAccount?forget=1&phone=a%26b%23c%25d'],
  ])('"忘记密码？" works without the tick and carries the account %j', async (typed, route) => {
    const { w } = screen(3, 'android')
    await w.find('[data-test=login-account]').setValue(typed)
    await w.find('[data-test=login-forgot]').trigger('click')
    expect(nav.goInnerPage).toHaveBeenCalledWith(route)
  })

  it('the agreement links open the hosted pages in the web view', async () => {
    const { w } = screen(1, 'ios')
    await w.find('[data-test=login-service]').trigger('click')
    await w.find('[data-test=login-privacy]').trigger('click')
    const [service, privacy] = nav.goInnerPage.mock.calls.map((c) => c[0] as string)
    expect(service).toMatch(/^\/expandpage\/web\?url=/)
    expect(decodeURIComponent(service.split('url=')[1])).toMatch(/\/h5\/quillet-h5\/index\.html\?timesamp=\d+#\/clubapp\/serviceh5$/)
    expect(decodeURIComponent(privacy.split('url=')[1])).toMatch(/#\/clubapp\/privateh5$/)
  })
})

describe('WeChat login', () => {
  it.each([
    ['login-wechat-pic', 1, 'ios'],
    ['login-create', 0, 'android'],
    ['login-wechat', 3, 'android'],
  ])('%s hands the stored ticket over once agreed', async (button, apply, platform) => {
    const { w, store } = screen(apply, platform)
    store.setClubUserInfo({ club_user_id: 5 } as never)
    await w.find(`[data-test=${button}]`).trigger('click')
    expect(toast()).toBe('请先勾选并同意用户协议和隐私政策')
    expect(nav.navigateMini).not.toHaveBeenCalled()

    setStorageSync('app_ticket', 'tk-1')
    await w.find('[data-test=login-tick]').trigger('click')
    await w.find(`[data-test=${button}]`).trigger('click')
    expect(nav.navigateMini).toHaveBeenCalledWith('/pages/index?clubapp=1&appticket=tk-1', true)
    expect(store.clubUserInfo).toEqual({})
  })

  it('without a stored ticket the path ends in "appticket="', async () => {
    const { w } = screen(0, 'ios')
    await w.find('[data-test=login-tick]').trigger('click')
    await w.find('[data-test=login-create]').trigger('click')
    expect(nav.navigateMini).toHaveBeenCalledWith('/pages/index?clubapp=1&appticket=', true)
  })
})
