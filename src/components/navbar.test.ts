/*
 * Mounts the navbar with chosen props and checks its inline styles, texts and events. Every test
 * starts with a fresh store that already holds a status-bar height, because the component takes
 * its top spacing from there. The look tables go through one helper that turns a mounted bar into
 * plain values. The layout tests read the placeholder and the store directly, and set the system
 * info before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/native'
import { useStore } from '@/store'
import Navbar from './navbar.vue'

/**
 * Compared by their ending only, so a host or base path in front of the picture's address doesn't
 * matter.
 */
const WHITE = '/static/imgs/back_white.png'
const BLACK = '/static/imgs/back_black.png'

/**
 * Reads the look once, straight after mounting. The strings are a snapshot, so a test that clicks
 * must use w and look at the wrapper again.
 */
function bar(props: Record<string, unknown>) {
  const w = mount(Navbar, { props })
  const title = w.find('[data-test=navbar-title]')
  return {
    w,
    background: (w.find('[data-test=navbar-bar]').element as HTMLElement).style.background,
    title: title.text(),
    colour: (title.element as HTMLElement).style.color,
    back: w.find('[data-test=navbar-back-img]').exists() ? w.find('[data-test=navbar-back-img]').attributes('src') ?? '' : '',
  }
}

// The new store has to be active before anything calls useStore. The height of 24 keeps the tests
// off the path where the bar finds no height and asks the device.
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setSystemInfo({ platform: 'android', statusBarHeight: 24 })
})

describe('navbar look', () => {
  // The look changes between a scrollTop of 30 and 31. Rows scrolled past that point show which
  // prop wins: hovercolor beats bgcolor, and hoverBack has no effect unless hovercolor is given
  // too.
  it.each([
    // name, props, scrollTop, background, back picture ending
    ['transparent over a banner at the top', {}, 0, 'transparent', WHITE],
    ['30 keeps the top look', { hovercolor: '#fff' }, 30, 'transparent', WHITE],
    ['31 switches to the scrolled look', { hovercolor: '#fff' }, 31, '#fff', BLACK],
    ['bgcolor alone stays', { bgcolor: '#123456' }, 100, '#123456', WHITE],
    ['bgcolor gives way to hovercolor once scrolled', { bgcolor: '#123456', hovercolor: '#654321' }, 100, '#654321', WHITE],
    ['whiteStyle: white with the black arrow', { whiteStyle: true }, 0, '#fff', BLACK],
    ['backImg at the top', { backImg: '/x/back.png', hovercolor: '#ffffff' }, 0, 'transparent', '/x/back.png'],
    ['backImg turns black over white', { backImg: '/x/back.png', hovercolor: '#ffffff' }, 31, '#ffffff', BLACK],
    ['backImg stays over another colour', { backImg: '/x/back.png', hovercolor: '#000' }, 31, '#000', '/x/back.png'],
    ['hoverBack needs hovercolor', { hoverBack: '/x/hb.png' }, 31, 'transparent', WHITE],
    ['hoverBack with hovercolor', { hoverBack: '/x/hb.png', hovercolor: '#fff' }, 31, '#fff', '/x/hb.png'],
    ['defaultBack when nothing else applies', { defaultBack: '/x/d.png' }, 31, 'transparent', '/x/d.png'],
  ])('%s', (_name, props, scrollTop, background, back) => {
    const b = bar({ ...props, scrollTop })
    expect(b.background).toBe(background)
    expect(b.back.endsWith(back)).toBe(true)
  })

  // Title text and title colour switch separately: hovertitle replaces only the text,
  // hovertitlecolor only the colour. A titleColor is not carried over to the scrolled look;
  // without hovertitlecolor it becomes white.
  it.each([
    ['title turns to hovertitle once scrolled', { title: '标题', hovertitle: '滚动后' }, 31, '滚动后', '#fff'],
    ['without hovertitle the title stays', { title: '标题' }, 31, '标题', '#fff'],
    ['titleColor at the top', { title: 't', titleColor: '#333333' }, 0, 't', '#333333'],
    ['titleColor without hovertitlecolor turns white', { title: 't', titleColor: '#333333' }, 31, 't', '#fff'],
    ['titleColor with hovertitlecolor', { title: 't', titleColor: '#333333', hovertitlecolor: '#000000' }, 31, 't', '#000000'],
    ['whiteStyle keeps the dark title', { title: 't', whiteStyle: true }, 31, 't', '#2B2C33'],
    ['hovertitlecolor alone applies once scrolled', { title: 't', hovertitlecolor: '#ff0000' }, 31, 't', '#ff0000'],
  ])('%s', (_name, props, scrollTop, title, colour) => {
    const b = bar({ ...props, scrollTop })
    expect(b.title).toBe(title)
    expect(b.colour).toBe(colour)
  })
})

describe('navbar layout and taps', () => {
  // The placeholder is the status bar plus a title bar of 48 on android and 44 on iOS: 24 + 48 =
  // 72 and 44 + 44 = 88.
  it.each([
    ['android', 24, false, '72px'],
    ['iOS', 44, false, '88px'],
  ])('reserves status bar plus title bar on %s', (platform, statusBarHeight, fixed, height) => {
    useStore().setSystemInfo({ platform: (platform === 'iOS' ? 'iOS' : 'android') as 'ios', statusBarHeight })
    const w = mount(Navbar, { props: { fixed } })
    expect((w.find('.placeholder').element as HTMLElement).style.height).toBe(height)
  })

  it('with fixed takes no room', () => {
    expect(mount(Navbar, { props: { fixed: true } }).find('.placeholder').exists()).toBe(false)
  })

  // Nothing is awaited after mounting, so the padding is still that of the first render, 20px,
  // while the store already holds the device's 47.
  it('without a status-bar height starts with 20 and fills the store from the device', () => {
    installFakes({ platform: 'ios', statusBarHeight: 47 })
    useStore().setSystemInfo({})
    const w = mount(Navbar)
    expect((w.find('[data-test=navbar-bar]').element as HTMLElement).style.paddingTop).toBe('20px')
    expect(useStore().systemInfo.statusBarHeight).toBe(47)
  })

  it('the back button calls onBack in place of going back, and can be left out', async () => {
    const onBack = vi.fn()
    await bar({ onBack }).w.find('[data-test=navbar-back]').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    expect(bar({ notshowback: true }).w.find('[data-test=navbar-back]').exists()).toBe(false)
  })

  // emitted gives undefined for an event that never fired. The value [[true]] means one emission
  // with the single argument true.
  it('title taps count only with the down arrow', async () => {
    const plain = bar({ title: 't' }).w
    await plain.find('[data-test=navbar-title]').trigger('click')
    expect(plain.emitted('clickTitle')).toBeUndefined()

    const arrow = bar({ title: 't', hasDownArw: true }).w
    await arrow.find('[data-test=navbar-down]').trigger('click')
    expect(arrow.emitted('clickTitle')).toEqual([[true]])
  })
})
