// The step counter: a cumulative count while counting, queried at any time.
// In a browser it counts the peaks of the device's motion.
import { record } from './log'

export interface StepCounterService {
  /** Android's set-up before the callback is registered, where offered */
  init?(opts: { enable: boolean }): void
  setStepCallback(cb: (steps: number) => void): void
  start(): void
  stop(): void
  /** the cumulative count (0 when unknown) */
  query(): Promise<number>
  /** Android's release at a page's unload, where offered */
  destroy?(): void
}

function browserSteps(): StepCounterService {
  let count = 0
  let cb: ((n: number) => void) | null = null
  let high = false
  let last = 0
  const onMotion = (e: DeviceMotionEvent) => {
    const a = e.accelerationIncludingGravity
    if (!a) return
    const g = Math.sqrt((a.x ?? 0) ** 2 + (a.y ?? 0) ** 2 + (a.z ?? 0) ** 2)
    // a step is a rise over 11.5 m/s² after a fall under 9, at most 4 a second
    if (!high && g > 11.5 && e.timeStamp - last > 250) { high = true; last = e.timeStamp; count++; cb?.(count) }
    else if (high && g < 9) high = false
  }
  return {
    setStepCallback(f) { cb = f },
    start() { if (typeof window !== 'undefined') window.addEventListener('devicemotion', onMotion) },
    stop() { if (typeof window !== 'undefined') window.removeEventListener('devicemotion', onMotion) },
    async query() { return count },
  }
}
export const browserStepCounter = browserSteps()

export interface FakeStepCounter extends StepCounterService { add(n: number): void; count: number; counting: boolean }

export function fakeStepCounter(start = 0): FakeStepCounter {
  let cb: ((n: number) => void) | null = null
  const f: FakeStepCounter = {
    count: start,
    counting: false,
    init(opts) { record('stepCounter', 'init', opts) },
    setStepCallback(fn) { cb = fn },
    start() { record('stepCounter', 'start'); f.counting = true },
    stop() { record('stepCounter', 'stop'); f.counting = false },
    async query() { record('stepCounter', 'query'); return f.count },
    destroy() { record('stepCounter', 'destroy') },
    add(n) { f.count += n; if (f.counting) cb?.(f.count) },
  }
  return f
}
