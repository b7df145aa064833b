// The points of an indoor route, made from the step counter alone: no
// position, the distance is the steps times a fixed stride. The running
// distance is kept as an exact decimal text, so thousands of strides add up
// to exactly n × stride; the server gets it as metres.
import { addFloatText, mulFloat } from '@/utils'
import type { RoutePointRecord } from '@/api/records/route'

// a body of 160 cm: 1.6 × 0.5395 for a run; a walk's step is 0.37 / 0.45 of it
export const RUN_STRIDE = 0.8632
export const WALK_STRIDE = 0.7097422222222222
export const strideOf = (sportsType: number): number => (sportsType === 0 ? WALK_STRIDE : RUN_STRIDE)

export class IndoorTrack {
  /** the newest point (the running totals are read from it) */
  last: RoutePointRecord | null = null
  private metres = '0'

  constructor(private stride: number) {}

  /** Takes a point made elsewhere (the server's, a copy) as the newest. */
  adopt(p: RoutePointRecord | null): void {
    this.last = p
    this.metres = p ? String(Number(p.to_start_distance) || 0) : '0'
  }

  private advance(delta: number, type: 0 | 1, now: number): RoutePointRecord {
    const prev = this.last
    const steps = Math.max(0, Math.floor(delta))
    const distance = steps ? mulFloat(steps, this.stride) : 0
    const text = prev ? addFloatText(this.metres, distance) : String(distance)
    const p: RoutePointRecord = {
      ...(type === 0 ? { step: steps } : {}),
      distance,
      elevation: 0,
      h_accuracy: (prev ? Number(prev.h_accuracy) || 0 : 0) + steps,
      v_accuracy: 0,
      latitude: 0,
      longitude: 0,
      time_stamp: now,
      to_start_dost_time: prev ? prev.to_start_dost_time + Math.max(0, now - prev.time_stamp) : 0,
      to_start_distance: Number(text),
      type,
    }
    this.last = p
    this.metres = text
    return p
  }

  /** A step report of `delta` new steps. */
  step(delta: number, now: number): RoutePointRecord { return this.advance(delta, 0, now) }
  /** The pause point, with the steps since the last report. */
  pause(delta: number, now: number): RoutePointRecord { return this.advance(delta, 1, now) }

  /** The resume point after a pause: no distance, the totals as they stood. */
  resume(now: number): RoutePointRecord {
    const prev = this.last
    const p: RoutePointRecord = {
      distance: 0, elevation: 0, h_accuracy: prev ? Number(prev.h_accuracy) || 0 : 0, v_accuracy: 0, latitude: 0, longitude: 0,
      time_stamp: now, to_start_dost_time: prev ? prev.to_start_dost_time : 0, to_start_distance: prev ? prev.to_start_distance : 0, type: 2,
    }
    this.last = p
    return p
  }

  /** Resuming an unfinished route: a copy of its last point, half a second ahead. */
  resumeCopy(stored: RoutePointRecord, now: number): RoutePointRecord {
    const p = { ...stored, time_stamp: now + 500 }
    this.adopt(p)
    return p
  }

  /** Leaving the page while recording: the newest point again, with the time run on. */
  closing(now: number): RoutePointRecord | null {
    const prev = this.last
    if (!prev) return null
    const p = { ...prev, time_stamp: now, to_start_dost_time: prev.to_start_dost_time + Math.max(0, now - prev.time_stamp), type: 0 as const }
    this.last = p
    return p
  }
}
