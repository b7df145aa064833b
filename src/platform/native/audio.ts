// Sound: packaged prompts, each through a player of its own so that they
// overlap, and one shared player for remote voices with end and error
// events. A browser plays sound only after a tap: unlock() is called from one.
import { record } from './log'
import type { SharedPlayer, AudioService } from './audioTypes'
export type { SharedPlayer, AudioService } from './audioTypes'
import { tapPlayers } from './audioPlayers'
export { tapPlayers } from './audioPlayers'

let impl: Promise<AudioService> | null = null
const load = () => (impl ??= import('./audioBrowser').then((m) => m.browserAudio()))
export const browserAudioService: AudioService = {
  // iOS lets an element sound only once play() was called on it within the tap itself, not after a load
  unlock() {
    for (const a of tapPlayers()) if (!a.src) a.play().catch(() => {})
    void load()
  },
  playPrompt(src) { void load().then((a) => a.playPrompt(src)) },
  shared: {
    play(opts) { void load().then((a) => a.shared.play(opts)) },
    stop() { void load().then((a) => a.shared.stop()) },
    onEnded(cb) { void load().then((a) => a.shared.onEnded(cb)) },
    onError(cb) { void load().then((a) => a.shared.onError(cb)) },
  },
}

export function fakeAudio(): AudioService & { end(): void; fail(): void } {
  const ended: Array<() => void> = []
  const errors: Array<(e: unknown) => void> = []
  return {
    unlock() { record('audio', 'unlock') },
    playPrompt(src) { record('audio', 'playPrompt', src) },
    shared: {
      play(opts) { record('audio', 'play', opts) },
      stop() { record('audio', 'stop') },
      onEnded(cb) { ended.push(cb) },
      onError(cb) { errors.push(cb) },
    },
    end() { ended.forEach((f) => f()) },
    fail() { errors.forEach((f) => f(new Error('fake'))) },
  }
}
