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
