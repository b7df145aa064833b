// The step counter: a cumulative count while counting, queried at any time.
// In a browser it counts the peaks of the device's motion.
import { record } from './log'
import type { StepCounterService } from './stepCounterTypes'
export type { StepCounterService } from './stepCounterTypes'

let impl: Promise<Omit<StepCounterService, 'requestPermission'>> | null = null
const load = () => (impl ??= import('./stepCounterBrowser').then((m) => m.browserSteps()))
export const browserStepCounter: StepCounterService = {
  setStepCallback(cb) { void load().then((s) => s.setStepCallback(cb)) },
  start() { void load().then((s) => s.start()) },
  stop() { void load().then((s) => s.stop()) },
  query: () => load().then((s) => s.query()),
  requestPermission() {
    // iOS sends no devicemotion until this was asked, synchronously, from a tap
    const motion = (globalThis as { DeviceMotionEvent?: { requestPermission?: () => Promise<string> } }).DeviceMotionEvent
    return motion?.requestPermission ? motion.requestPermission().then((s) => s === 'granted', () => false) : Promise.resolve(true)
  },
}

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
    async requestPermission() { record('stepCounter', 'requestPermission'); return true },
    add(n) { f.count += n; if (f.counting) cb?.(f.count) },
  }
  return f
}
