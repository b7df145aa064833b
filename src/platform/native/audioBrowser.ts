// Sound through audio elements (loaded with the first use).
import type { AudioService } from './audioTypes'
import { tapPlayers } from './audioPlayers'

export function browserAudio(): AudioService {
  let shared: HTMLAudioElement | null = null
  const ended: Array<() => void> = []
  const errors: Array<(e: unknown) => void> = []
  const player = () => {
    if (shared) return shared
    shared = tapPlayers()[0]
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
      // an unlocked player that is not sounding, or a new one where all are
      const a = tapPlayers().slice(1).find((p) => p.paused) ?? new Audio()
      a.src = src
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
