/*
 * Mounts the shell over a two-page route table and drives it through the router, page, feedback
 * and picker functions, checking what it draws and what the promises answer. Each case mounts its
 * own shell through one helper and unmounts it at the end. The feedback and picker states live in
 * their modules, not in the mounted shell, so a case answers every modal or picker it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Shell from './Shell.vue'
import { setRouteTable, reLaunch, navigateTo, settled } from '../router'
import { hideTabBar, showTabBar, setNavigationBarTitle } from '../page'
import { showModal, feedbackState } from './feedback'
import { openPicker } from './pickers'
import { flushPromises } from '@vue/test-utils'
import { installFakes } from '../native'
import type { RouteEntry, TabBarConfig } from '../routeTypes'

/**
 * Has the shape of a lazy import, a promise of a module whose default export is the component, so
 * a page needs no file here.
 */
const blank = async () => ({ default: defineComponent({ render: () => h('p', 'page') }) })
const table: RouteEntry[] = [
  { path: 'pages/index', title: '', ownBar: true, isTabBar: true, component: blank },
  { path: 'a/one', title: '标题', navBg: '#4084e2', navText: 'white', component: blank },
]
const tabBar: TabBarConfig = {
  color: '#424242', selectedColor: '#1591E9', borderStyle: '#fff', iconWidth: '28px', spacing: '3px',
  list: [{ pagePath: 'pages/index', text: '首页', iconPath: '/a.png', selectedIconPath: '/b.png' }],
}

/**
 * The route table is set before the first navigation, which looks its path up there. Relaunching
 * on the tab page gives each case the same start, whatever page the one before ended on.
 */
async function shell() {
  setRouteTable(table)
  const w = mount(Shell, { props: { tabBar, iconBase: '' }, attachTo: document.body })
  await reLaunch('/pages/index')
  // The navigation has to finish before the tick that lets Vue patch the DOM; a lookup made
  // earlier could still see the old page.
  await settled(); await nextTick()
  return w
}

describe('window chrome', () => {
  it('draws no framework bar on own-bar pages, and the tab bar until hidden', async () => {
    const w = await shell()
    expect(w.find('[data-test=navbar]').exists()).toBe(false)
    expect(w.find('[data-test=tabbar]').text()).toContain('首页')
    hideTabBar(); await nextTick()
    expect(w.find('[data-test=tabbar]').exists()).toBe(false)
    showTabBar(); await nextTick()
    expect(w.find('[data-test=tabbar]').exists()).toBe(true)
    w.unmount()
  })

  it('draws the title, colours and a back arrow on other pages; the title can change', async () => {
    installFakes({ platform: 'ios', statusBarHeight: 47 })
    const w = await shell()
    await navigateTo('/a/one'); await settled(); await nextTick()
    // The last match is read, so that a bar drawn for an earlier page is not mistaken for this
    // one.
    const bar = w.findAll('[data-test=navbar]').at(-1)!
    expect(bar.text()).toBe('标题')
    expect(bar.attributes('style')).toContain('color: #fff')
    expect(bar.find('.hex-back').exists()).toBe(true)
    expect(w.find('[data-test=tabbar]').exists()).toBe(false)
    setNavigationBarTitle({ title: '新标题' }); await nextTick()
    expect(w.findAll('[data-test=nav-title]').at(-1)!.text()).toBe('新标题')
    // The height given to the fakes, 47, has to come out as a CSS variable on the shell's root
    // element.
    expect((w.element as HTMLElement).style.getPropertyValue('--status-bar')).toBe('47px')
    expect((w.element as HTMLElement).style.getPropertyValue('--nav-bar')).toBe('44px')
    w.unmount()
  })

  it('offers the first tab on a page opened alone, and the back arrow once there is a page beneath', async () => {
    const w = await shell()
    await reLaunch('/a/one'); await settled(); await nextTick()
    // Relaunched, the page has nothing beneath it to go back to, so the home button stands in for
    // the arrow.
    expect(w.find('.hex-back[aria-label=返回]').exists()).toBe(false)
    await w.find('[data-test=nav-home]').trigger('click')
    await settled(); await nextTick()
    expect(w.find('[data-test=tabbar]').exists()).toBe(true)
    await navigateTo('/a/one'); await settled(); await nextTick()
    expect(w.find('[data-test=nav-home]').exists()).toBe(false)
    expect(w.find('.hex-back[aria-label=返回]').exists()).toBe(true)
    w.unmount()
  })

  it('answers a modal with the button tapped; cancel can be hidden', async () => {
    const w = await shell()
    // Kept as a promise, not awaited here: it resolves only when a button is tapped, further down.
    const answer = showModal({ title: '提示', content: '确定吗', showCancel: false })
    await nextTick()
    expect(w.find('[data-test=modal-cancel]').exists()).toBe(false)
    await w.find('[data-test=modal-confirm]').trigger('click')
    expect(await answer).toEqual({ confirm: true, cancel: false })
    // Answering takes the modal out of the list before its promise resolves.
    expect(feedbackState.modals).toHaveLength(0)
    w.unmount()
  })

  it('draws the picker layer while a picker is open, and answers with the choice', async () => {
    const w = await shell()
    expect(w.find('[data-test=picker]').exists()).toBe(false)
    const answer = openPicker({ mode: 'selector', range: () => ['甲', '乙'], value: 0 })
    // Retried, because the picker layer is loaded apart from the shell and one tick may not be
    // enough for it to appear.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('[data-test=picker]').exists()).toBe(true)
    })
    await w.find('[data-test=picker-col-0]').setValue('1')
    await w.find('[data-test=picker-confirm]').trigger('click')
    // A selector answers the position, not the text: choosing the second entry gives the number 1.
    expect(await answer).toBe(1)
    await nextTick()
    expect(w.find('[data-test=picker]').exists()).toBe(false)
    w.unmount()
  })
})
