// Steps counted from the peaks of the device's motion (loaded with the first use).
import type { StepCounterService } from './stepCounterTypes'

export function browserSteps(): Omit<StepCounterService, 'requestPermission'> {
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
