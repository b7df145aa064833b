// The outdoor recorder's packaged voice prompts, by key.
import { staticImg } from '@/config'
import { native } from '@/platform'

const PROMPTS: Record<string, string> = {
  3: 'num_3.mp3', 2: 'num_2.mp3', 1: 'num_1.mp3',
  start: 'start_run.mp3', pause: 'pause_run.mp3', rerun: 'rerun.mp3', stop: 'stop_run.mp3',
}

/** Plays one prompt once; prompts do not stop one another. */
export function playPrompt(key: string): void {
  const file = PROMPTS[key]
  if (file) native.audio.playPrompt(staticImg('/static/audio/' + file))
}

// the indoor recorder's voices lie on the static host, names percent-encoded
const REMOTE: Record<string, string> = {
  3: 'num_3.mp3', 2: 'num_2.mp3', 1: 'num_1.mp3',
  start: '%E5%BC%80%E5%A7%8B%E8%BF%90%E5%8A%A8.mp3',
  pause: '%E8%BF%90%E5%8A%A8%E6%9A%82%E5%81%9C.mp3',
  rerun: '%E8%BF%90%E5%8A%A8%E6%81%A2%E5%A4%8D.mp3',
  stop: '%E8%BF%90%E5%8A%A8%E7%BB%93%E6%9D%9F1.mp3',
}

/** Plays one remote prompt through the shared player (a newer one takes its place); errors are ignored. */
export function playRemotePrompt(key: string): void {
  const file = REMOTE[key]
  if (!file) return
  try { native.audio.shared.play({ title: '运动', src: staticImg('/mp3/' + file) }) } catch { /* no sound */ }
}
