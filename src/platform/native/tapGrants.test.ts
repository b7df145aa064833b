// A phone's browser grants motion and sound only to a call made within the tap itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserStepCounter } from './stepCounter'
import { browserAudioService, tapPlayers } from './audio'

// Without this, one case's stubbed DeviceMotionEvent would still be there for the next.
afterEach(() => { vi.unstubAllGlobals() })

describe('what a tap grants in a browser', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ])('asks iOS for the motion within the tap (%s)', async (state, granted) => {
    const requestPermission = vi.fn(async () => state)
    vi.stubGlobal('DeviceMotionEvent', Object.assign(function DeviceMotionEvent() {}, { requestPermission }))
    const answer = browserStepCounter.requestPermission()
    // Checked before the answer is awaited: had the service put off the browser's call until after
    // an await, the count would still be 0 here, and the tap would be over.
    expect(requestPermission).toHaveBeenCalledTimes(1)
    expect(await answer).toBe(granted)
  })

  it('grants the motion at once where the browser asks nothing', async () => {
    // This stub carries no requestPermission of its own, which is how a browser that needs no
    // asking looks to the service.
    vi.stubGlobal('DeviceMotionEvent', function DeviceMotionEvent() {})
    expect(await browserStepCounter.requestPermission()).toBe(true)
  })

  it('plays the voice and prompt players within the tap, before the player code has loaded, and prompts go through them', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    browserAudioService.unlock()
    const unlocked = play.mock.contexts as HTMLAudioElement[]
    expect(unlocked).toEqual(tapPlayers())
    browserAudioService.playPrompt('/static/audio/a.mp3')
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(5))
    // The fifth play, at index 4, is the prompt's; it must land on one of the elements at 1 to 3,
    // already played in the tap.
    expect(unlocked.slice(1, 4)).toContain(play.mock.contexts[4])
  })
})
