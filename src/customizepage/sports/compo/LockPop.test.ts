/*
 * Drags the lock handle under fake timers and checks when `isLockScreen`, written through the
 * parent's `commit`, turns false.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { parentHooks } from '@/platform/parentHooks'
import LockPop from './LockPop.vue'

afterEach(() => vi.useRealTimers())

it('unlocks 300 ms after the handle reaches the left end, and not before', async () => {
  vi.useFakeTimers()
  const page = reactive({ isLockScreen: true })
  const w = mount(LockPop, { props: { commit: parentHooks(page).commit } })
  const handle = w.find('[data-test=lock-handle]')
  expect(w.text()).toBe('向左滑动解锁')
  expect(handle.attributes('style')).toContain('translateX(240px)')
  await handle.trigger('pointerdown', { clientX: 300 })
  // This drag covers 100 of the 240 pixels, so releasing it unlocks nothing.
  await handle.trigger('pointermove', { clientX: 200 })
  await handle.trigger('pointerup')
  vi.advanceTimersByTime(1000)
  expect(page.isLockScreen).toBe(true)
  await handle.trigger('pointerdown', { clientX: 300 })
  // A drag of 300 exceeds the 240 available and is held at 0. The delay starts on arrival, without
  // a `pointerup`.
  await handle.trigger('pointermove', { clientX: 0 })
  expect(handle.attributes('style')).toContain('translateX(0px)')
  vi.advanceTimersByTime(299)
  expect(page.isLockScreen).toBe(true)
  vi.advanceTimersByTime(1)
  expect(page.isLockScreen).toBe(false)
  w.unmount()
})
