// Sound: packaged prompts, each through a player of its own so that they
// overlap, and one shared player for remote voices with end and error
// events. A browser plays sound only after a tap: unlock() is called from one.
import { record } from './log'

export interface SharedPlayer {
  play(opts: { title: string; src: string }): void
  stop(): void
  onEnded(cb: () => void): void
  onError(cb: (e: unknown) => void): void
}

export interface AudioService {
  unlock(): void
  playPrompt(src: string): void
  shared: SharedPlayer
}

function browserAudio(): AudioService {
  let shared: HTMLAudioElement | null = null
  const ended: Array<() => void> = []
  const errors: Array<(e: unknown) => void> = []
  const player = () => {
    if (shared) return shared
    shared = new Audio()
    shared.addEventListener('ended', () => ended.forEach((f) => f()))
    shared.addEventListener('error', (e) => errors.forEach((f) => f(e)))
    return shared
  }
  return {
    unlock() {
      // a play started inside the tap lets later plays of the page sound
      const a = player()
      if (!a.src) a.play().catch(() => {})
    },
    playPrompt(src) {
      const a = new Audio(src)
      a.play().catch(() => {})
    },
    shared: {
      play({ title, src }) { const a = player(); a.title = title; a.src = src; a.play().catch((e) => errors.forEach((f) => f(e))) },
      stop() { shared?.pause() },
      onEnded(cb) { ended.push(cb) },
      onError(cb) { errors.push(cb) },
    },
  }
}
export const browserAudioService = browserAudio()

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
