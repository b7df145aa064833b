/*
 * Drives the swiper by fake time and pointer events, and the progress ring by its percent. The
 * swiper tests mount it with three slides unless told otherwise, move the clock, then read the
 * resting slide from data-current and the reported changes from onChange. One test needs a real
 * router page to play its hide and show hooks, so it switches between real and fake timers. The
 * ring tests compare the drawn arc with the circle's length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import AppSwiper from './appSwiper.vue'
import RingProgress from './ringProgress.vue'
import { reLaunch, routerState, runHooks, settled, setRouteTable } from '@/platform/router'
import { PAGE_KEY } from '@/platform/page'

// Unmounts wrappers after a test, so a swiper left playing does not run on into the next one.
enableAutoUnmount(afterEach)

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The given props are spread last, so a test can replace the default items. provide is used to
 * hand the swiper a page to listen to.
 */
function swiper(props: Record<string, unknown>, provide: Record<symbol, unknown> = {}) {
  const onChange = vi.fn()
  const w = mount(AppSwiper as any, {
    props: { items: ['a', 'b', 'c'], onChange, ...props },
    slots: { default: ({ item }: { item: string }) => h('i', { class: 'slide-text' }, item) },
    global: { provide },
  })
  return { w, onChange, current: () => Number(w.find('[data-test=app-swiper]').attributes('data-current')) }
}

/**
 * The async form lets promises settle between timers, and nextTick then lets Vue render, so the
 * DOM can be read right after.
 */
const advance = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms); await nextTick() }

describe('appSwiper', () => {
  it('plays every interval, wraps to the first slide after the last, and reports each rest', async () => {
    const { w, onChange, current } = swiper({ autoplay: true, circular: true, interval: 4000, duration: 500 })
    expect(w.findAll('[data-test=swiper-slide]')).toHaveLength(3)
    await advance(3999)
    expect(current()).toBe(0)
    // 1 ms completes the 4000 ms interval, and 520 ms covers the 500 ms slide with a little to
    // spare.
    await advance(1 + 520)
    expect(current()).toBe(1)
    // The clock now stands at 12520 ms. Slides that start at 4000, 8000 and 12000 come to rest 500
    // ms later, so the third rest at 12500 just fits. The interval therefore runs from start to
    // start.
    await advance(4000 * 2)
    expect(onChange.mock.calls.map((c) => c[0].detail.current)).toEqual([1, 2, 0])
    expect(current()).toBe(0)
    // after the wrap the track stands on the real first slide again, not on its copy
    expect(w.find('.app-swiper-track').attributes('style')).toContain('translateX(calc(0% + 0px))')
  })

  it('stays still with one slide or without autoplay, and shows dots only when asked', async () => {
    // Autoplay and dots are both asked for here, yet a single slide must give neither.
    const one = swiper({ items: ['a'], autoplay: true, circular: true, indicatorDots: true })
    const still = swiper({ circular: true, indicatorDots: true })
    await advance(20000)
    expect(one.onChange).not.toHaveBeenCalled()
    expect(one.w.find('[data-test=swiper-dots]').exists()).toBe(false)
    expect(still.onChange).not.toHaveBeenCalled()
    expect(still.w.findAll('.app-swiper-dot')).toHaveLength(3)
    expect(still.w.findAll('.app-swiper-dot.active')).toHaveLength(1)
    expect(swiper({}).w.find('[data-test=swiper-dots]').exists()).toBe(false)
  })

  it('follows a swipe either way, wraps backwards when circular, and ignores small moves', async () => {
    const { w, current } = swiper({ circular: true, indicatorDots: true })
    const root = w.find('[data-test=app-swiper]')
    // A negative dx is a swipe to the left. The 2 px of vertical movement keeps the gesture
    // clearly horizontal, and 600 ms lets the track settle before the next drag.
    const drag = async (dx: number) => {
      await root.trigger('pointerdown', { clientX: 200, clientY: 100 })
      await root.trigger('pointermove', { clientX: 200 + dx, clientY: 102 })
      await root.trigger('pointerup')
      await advance(600)
    }
    // Trace of the current slide: -120 goes from 0 to 1, 20 is too small and stays at 1, 120 goes
    // back to 0, and another 120 wraps to 2.
    await drag(-120)
    expect(current()).toBe(1)
    await drag(20)
    expect(current()).toBe(1)
    await drag(120)
    await drag(120)
    expect(current()).toBe(2)
    expect(w.find('.app-swiper-dot.active').element).toBe(w.findAll('.app-swiper-dot')[2].element)
  })

  it('swallows the click that ends a swipe', async () => {
    const tapped = vi.fn()
    const w = mount(AppSwiper as any, {
      props: { items: ['a', 'b'] },
      slots: { default: ({ item }: { item: string }) => h('i', { class: 'slide-text', onClick: () => tapped(item) }, item) },
    })
    const root = w.find('[data-test=app-swiper]')
    await root.trigger('pointerdown', { clientX: 200, clientY: 100 })
    await root.trigger('pointermove', { clientX: 80, clientY: 100 })
    await root.trigger('pointerup')
    // The click right after the swipe must not reach slide a. The next click does reach slide b,
    // so the block covers one click and does not linger.
    await w.findAll('.slide-text')[0].trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    await w.findAll('.slide-text')[1].trigger('click')
    expect(tapped).toHaveBeenCalledWith('b')
  })

  it('stops its timers when it is dropped and while its page is hidden', async () => {
    // The route loads through real promises and timers. Fake timers come back before the swiper is
    // mounted, so that its own timers run on the fake clock and are counted at the end.
    vi.useRealTimers()
    setRouteTable([{ path: 'pages/index', title: '', isTabBar: true, component: async () => ({ default: defineComponent({ render: () => h('div') }) }) }])
    await reLaunch('/pages/index')
    await settled()
    vi.useFakeTimers()
    const page = routerState.stack[0]
    const { w, onChange } = swiper({ autoplay: true, circular: true, interval: 1000 }, { [PAGE_KEY as symbol]: page })
    // With an interval of 1000 ms, 1600 ms holds one slide start and its rest, but not the second
    // start at 2000.
    await advance(1600)
    expect(onChange).toHaveBeenCalledTimes(1)
    runHooks(page, 'hide')
    await advance(5000)
    expect(onChange).toHaveBeenCalledTimes(1)
    runHooks(page, 'show')
    // Showing the page starts a fresh interval: one more change arrives, and the 5000 ms spent
    // hidden are not caught up.
    await advance(1600)
    expect(onChange).toHaveBeenCalledTimes(2)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('ringProgress', () => {
  // Returns the mounted wrapper, not a number; the test reads the arc from it.
  const arcLength = (percent: unknown) => {
    const w = mount(RingProgress as any, { props: { percent, size: 100, strokeWidth: 10 } })
    return w
  }

  it('fills the arc to the clamped percent, and draws no arc at 0', async () => {
    vi.useRealTimers()
    // The radius is (100 - 10) / 2 = 45, so the stroke stays inside the box. The full length is
    // about 282.74.
    const full = 2 * Math.PI * 45
    // Pairs of given and shown percent. 85.7 keeps its fraction, 130 is cut to 100, and -5 and NaN
    // become 0.
    for (const [p, shown] of [[50, 50], [85.7, 85.7], [130, 100], [-5, 0], [Number.NaN, 0]] as const) {
      const w = arcLength(p)
      // The arc is read one animation frame after mounting, which is why the fake timers from
      // beforeEach are switched off first.
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await nextTick()
      expect(Number(w.attributes('data-percent'))).toBe(shown)
      const arc = w.find('.ring-arc')
      if (shown === 0) { expect(arc.exists()).toBe(false); continue }
      const offset = Number(arc.attributes('stroke-dashoffset'))
      // The offset is the part left undrawn: 50 percent leaves about 141.37, and 130, clamped to
      // 100, leaves 0.
      expect(offset).toBeCloseTo(full * (1 - shown / 100), 3)
    }
  })
})
