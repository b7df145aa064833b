import { expect, it, vi } from 'vitest'
import { browserSystem } from './system'
import { fakeLog } from './log'

it('in a browser, the location settings bring the browser\'s own location prompt, not a line of the fakes\' log', () => {
  const getCurrentPosition = vi.fn()
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  browserSystem.openLocationSettings()
  expect(getCurrentPosition).toHaveBeenCalledTimes(1)
  expect(fakeLog.filter((c) => c.method === 'openLocationSettings')).toEqual([])
  vi.unstubAllGlobals()
})
