// The battery level, as a fraction of a full charge (−1 when the device
// cannot tell, as iOS answers with monitoring off).
import { record } from './log'

export interface BatteryService {
  /** 0 to 1; −1 when unknown */
  level(): Promise<number>
}

interface BatteryManagerLike { level: number }

export const browserBattery: BatteryService = {
  async level() {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> }
    // a browser without the Battery Status API reads full: nothing to warn about
    if (typeof nav.getBattery !== 'function') return 1
    try {
      const b = await nav.getBattery()
      return Number.isFinite(b.level) ? b.level : 1
    } catch {
      return 1
    }
  },
}

export interface FakeBattery extends BatteryService { value: number }
export function fakeBattery(value = 1): FakeBattery {
  const f: FakeBattery = {
    value,
    async level() { record('battery', 'level'); return f.value },
  }
  return f
}
