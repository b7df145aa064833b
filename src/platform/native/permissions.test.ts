/*
 * Drives the browser's location permission through a hand-made status: an EventTarget whose state
 * is set first and then announced with a change event. The permissions module is imported only
 * after navigator is stubbed, and the module registry is reset after each test, because the
 * queried status and its listeners live at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => { vi.unstubAllGlobals(); vi.resetModules() })

describe("the browser's location permission", () => {
  it('is read as it stands after a change, and each change is told to those listening', async () => {
    const status = Object.assign(new EventTarget(), { state: 'prompt' as PermissionState })
    const query = vi.fn(async () => status)
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
    const { browserPermissions } = await import('./permissions')
    const heard: boolean[] = []
    const stop = browserPermissions.onLocationChange((g) => heard.push(g))
    // Awaiting this also lets the query settle, so the module's change listener is attached before
    // the first event is dispatched.
    expect(await browserPermissions.androidLocation()).toBe(false)
    expect(browserPermissions.ios.grantedAlwaysLocation()).toBe(false)

    status.state = 'granted'
    status.dispatchEvent(new Event('change'))
    expect(heard).toEqual([true])
    // the iOS judge reads it at every load, without asking again
    expect(browserPermissions.ios.grantedAlwaysLocation()).toBe(true)
    expect(await browserPermissions.androidLocation()).toBe(true)
    expect(query).toHaveBeenCalledTimes(1)

    stop()
    status.state = 'denied'
    status.dispatchEvent(new Event('change'))
    // Unsubscribing silences the callback only; the iOS reading below still follows the status
    // object itself.
    expect(heard).toEqual([true])
    expect(browserPermissions.ios.grantedAlwaysLocation()).toBe(false)
  })
})
