// A phone's browser grants motion and sound only to a call made within the tap itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserStepCounter } from './stepCounter'
import { browserAudioService, sharedAudioElement } from './audio'

afterEach(() => { vi.unstubAllGlobals() })

describe('what a tap grants in a browser', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ])('asks iOS for the motion within the tap (%s)', async (state, granted) => {
    const requestPermission = vi.fn(async () => state)
    vi.stubGlobal('DeviceMotionEvent', Object.assign(function DeviceMotionEvent() {}, { requestPermission }))
    const answer = browserStepCounter.requestPermission()
    expect(requestPermission).toHaveBeenCalledTimes(1)
    expect(await answer).toBe(granted)
  })

  it('grants the motion at once where the browser asks nothing', async () => {
    vi.stubGlobal('DeviceMotionEvent', function DeviceMotionEvent() {})
    expect(await browserStepCounter.requestPermission()).toBe(true)
  })

  it('plays the shared voice element within the tap, before the player code has loaded', () => {
    const play = vi.spyOn(sharedAudioElement(), 'play').mockResolvedValue()
    browserAudioService.unlock()
    expect(play).toHaveBeenCalledTimes(1)
  })
})
