/*
 * Checks three small controls: the loading line, the finish button and the QR code popup. The
 * first two are plain prop-to-output checks. The popup's save runs through a replaced fetch and
 * the platform fakes, and its result is read from the toast, the log of platform calls and the
 * parent's closeAction.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import LoadingBottom from './loadingBottom.vue'
import FinishBtn from './finishBtn.vue'
import QrcodePopup from './qrcodePopup.vue'

describe('loadingBottom', () => {
  it('shows its one line only while loading, and nothing at all otherwise', () => {
    expect(mount(LoadingBottom, { props: { isLoading: true } }).text()).toBe('数据加载中...')
    // This is the comment node Vue leaves for a false v-if, so not even an empty wrapper is drawn.
    expect(mount(LoadingBottom, { props: { isLoading: false } }).html()).toBe('<!--v-if-->')
  })
})

describe('finishBtn', () => {
  // disable and gray change the look at most: the button still emits, so the parent has to decide
  // whether to act on the tap.
  it.each([
    ['plain', {}],
    ['disabled', { disable: true }],
    ['grey', { gray: true }],
  ])('emits finish on every tap (%s)', async (_name, props) => {
    const w = mount(FinishBtn, { props: { text: '保存', ...props } })
    expect(w.find('[data-test=finish-btn-button]').text()).toBe('保存')
    await w.find('[data-test=finish-btn]').trigger('click')
    expect(w.emitted('finish')).toEqual([[true]])
  })

  it('colours: btnColor and bgColor fill the button; the outlined one uses bgColor for its border', () => {
    const filled = mount(FinishBtn, { props: { btnColor: '#111111', bgColor: '#222222' } }).find('[data-test=finish-btn-button]').element as HTMLElement
    expect([filled.style.color, filled.style.background]).toEqual(['#111111', '#222222'])
    const outlined = mount(FinishBtn, { props: { border: true, bgColor: '#222222' } }).find('[data-test=finish-btn-button]').element as HTMLElement
    // With border set, bgColor colours the text and the border, and the background stays unset.
    expect([outlined.style.color, outlined.style.borderColor, outlined.style.background]).toEqual(['#222222', '#222222', ''])
  })
})

describe('qrcodePopup', () => {
  const code = 'https://files.test/qr.png'
  // A function, since a Response body can be read just once and a second download needs a new one.
  const png = () => new Response(new Blob([new Uint8Array(8)], { type: 'image/png' }))

  function popup(props: Record<string, unknown> = {}) {
    const closeAction = vi.fn()
    const w = mount(QrcodePopup, { props: { isShow: true, qrcode: code, closeAction, ...props } })
    return { w, closeAction }
  }

  it('draws nothing while hidden, and the box without a picture for an empty code', () => {
    expect(popup({ isShow: false }).w.find('[data-test=qrcode-popup]').exists()).toBe(false)
    const { w } = popup({ qrcode: '' })
    expect(w.find('[data-test=qrcode-img]').exists()).toBe(false)
    expect(w.find('[data-test=qrcode-save]').text()).toBe('保存图片')
  })

  it('the backdrop and the close icon ask the parent to close', async () => {
    const { w, closeAction } = popup()
    await w.find('[data-test=qrcode-backdrop]').trigger('click')
    await w.find('[data-test=qrcode-close]').trigger('click')
    // The popup does not hide itself. isShow stays true, so the close icon is still there after
    // the backdrop tap and both taps count.
    expect(closeAction).toHaveBeenCalledTimes(2)
  })

  // The columns are the download's answer, whether the album is denied, the expected toast, the
  // number of close calls, and whether the settings open. The popup closes after success alone.
  it.each([
    ['saved: toast and close', () => png(), false, '保存到相册成功', 1, false],
    ['album refused: the settings open', () => png(), true, null, 0, true],
    ['download failed: nothing shows', () => { throw new TypeError('offline') }, false, null, 0, false],
  ])('%s', async (_name, answer, albumDenied, toast, closes, settings) => {
    installFakes({ albumDenied })
    // The wrapper is async, so the thrown error in the last row becomes a rejected promise, as a
    // failed fetch would give.
    vi.stubGlobal('fetch', vi.fn(async () => answer()))
    const { w, closeAction } = popup()
    await w.find('[data-test=qrcode-save]').trigger('click')
    await flushPromises()
    // A missing toast reads as undefined, and ?? null makes it comparable with the table.
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(closeAction).toHaveBeenCalledTimes(closes)
    expect(fakeLog.some((c) => c.method === 'openAppSettings')).toBe(settings)
    vi.unstubAllGlobals()
  })
})
