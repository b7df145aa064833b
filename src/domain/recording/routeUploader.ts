// The upload queue of a route being recorded. Each point and each minute
// row is written to the device's log when made, before any post, and stays
// pending until a post holding it was accepted (or refused for good). A point
// is never in two posts at once; a post left unanswered for a minute has
// failed. What a post carried is what goes again: the server knows a point
// sent twice only when it is the same. Both recorders use it.
import type { RouteLog, RouteLogEntry } from '@/platform/routeLog'
import type { RoutePointRecord, RouteStepRecord } from '@/api/records/route'

/** ok: the server took it; refused: a 400, never sent again; failed: no answer, a time-out or a 5xx, sent again. */
export type PostOutcome = 'ok' | 'refused' | 'failed'

export interface UploaderDeps {
  routeId: number
  log: RouteLog
  postPoints(points: RoutePointRecord[]): Promise<PostOutcome>
  postRow(row: RouteStepRecord): Promise<PostOutcome>
  /** a post unanswered this long counts as failed */
  timeoutMs?: number
}

/** Batches hold at least this many points. */
export const BATCH_SIZE = 5
export const POST_TIMEOUT = 60000

/** `point` is the queue's own copy; once a post carried it, it never changes. */
interface Slot { seq: number; point: RoutePointRecord; inFlight: Promise<PostOutcome> | null; sent: boolean }
interface RowSlot { seq: number; row: RouteStepRecord }

export class RouteUploader {
  private pending: Slot[] = []
  private rows: RowSlot[] = []
  private seq = 0
  private batchInFlight = false
  private rowsDraining: Promise<void> | null = null
  private posts = new Set<Promise<unknown>>()
  /** the newest point the device holds for the route, accepted or not */
  newest: RoutePointRecord | null = null
  /** the last minute row made for the route */
  lastRow: RouteStepRecord | null = null
  private last: Slot | null = null
  /** the recorder's own record of the newest point it queued */
  private lastAdded: RoutePointRecord | null = null

  constructor(private deps: UploaderDeps) {}

  get pendingCount(): number { return this.pending.length }
  get rowsPending(): number { return this.rows.length }

  /** Rebuilds the queue from the device's log: what was not accepted is pending again. */
  static async restore(deps: UploaderDeps): Promise<RouteUploader> {
    const u = new RouteUploader(deps)
    const entries = await deps.log.read(deps.routeId).catch((): RouteLogEntry[] => [])
    const points = new Map<number, RoutePointRecord>()
    const rows = new Map<number, RouteStepRecord>()
    // what the server took stays taken, whatever the log says of it later
    const done = { point: new Set<number>(), row: new Set<number>() }
    for (const e of entries) {
      if (e.kind === 'point') { if (!done.point.has(e.seq)) points.set(e.seq, e.point as RoutePointRecord) }
      else if (e.kind === 'row') { if (!done.row.has(e.seq)) rows.set(e.seq, e.row as RouteStepRecord) }
      else for (const s of e.seqs) { done[e.what].add(s); (e.what === 'point' ? points : rows).delete(s) }
      if (e.kind !== 'done') {
        u.seq = Math.max(u.seq, e.seq)
        if (e.kind === 'point') u.newest = e.point as RoutePointRecord
        else u.lastRow = e.row as RouteStepRecord
      }
    }
    // a restored point may have gone out before the reload: it goes again as it is
    u.pending = [...points].sort((a, b) => a[0] - b[0]).map(([seq, point]) => ({ seq, point, inFlight: null, sent: true }))
    u.rows = [...rows].sort((a, b) => a[0] - b[0]).map(([seq, row]) => ({ seq, row }))
    u.last = u.pending[u.pending.length - 1] ?? null
    return u
  }

  /** true when the device holds anything of the route */
  get known(): boolean { return this.seq > 0 }

  private write(entry: RouteLogEntry): void {
    // a failed write leaves the point in memory; it still goes to the server
    this.deps.log.append(this.deps.routeId, entry).catch(() => {})
  }

  /** Queues a point (written to the log at once); it goes with the next batch or flush. */
  add(point: RoutePointRecord): Slot {
    const slot: Slot = { seq: ++this.seq, point: { ...point }, inFlight: null, sent: false }
    this.pending.push(slot)
    this.last = slot
    this.newest = this.lastAdded = point
    this.write({ kind: 'point', seq: slot.seq, point: slot.point })
    return slot
  }

  /**
   * Moves the newest point's time in place (countdown end, resume), for the
   * recorder's clock. A point no post has carried yet goes with the moved
   * time; one already sent goes again, if at all, as it went.
   */
  moveNewest(time_stamp: number): void {
    if (!this.newest) return
    this.newest.time_stamp = time_stamp
    const slot = this.last
    if (!slot || this.newest !== this.lastAdded || slot.sent || !this.pending.includes(slot)) return
    slot.point.time_stamp = time_stamp
    this.write({ kind: 'point', seq: slot.seq, point: slot.point })
  }

  /** At least five points pending and no batch on its way: they go in one post. */
  maybeBatch(): void {
    if (this.batchInFlight) return
    const free = this.free()
    if (free.length < BATCH_SIZE) return
    this.batchInFlight = true
    void this.send(free).finally(() => { this.batchInFlight = false })
  }

  /** Every pending point not already on its way, in one post; resolves with its outcome ('ok' with nothing to send). */
  flush(): Promise<PostOutcome> {
    const free = this.free()
    if (!free.length) return Promise.resolve('ok')
    // The server keeps points of one time in the order they come: a copy
    // (the pause point, the final point) waits until the point it copies is
    // answered; if that post failed, the two go again together, in order.
    const ahead = this.pending.find((s) => s.inFlight && free.some((f) => f.seq > s.seq && f.point.time_stamp === s.point.time_stamp))
    if (ahead) return this.track(ahead.inFlight!.then(() => this.flush()))
    return this.send(free)
  }

  /**
   * Queues a point and posts it alone at once (resume, continuation); older
   * pending points go with the next post, unless one of the same time still
   * waits: then they go together, in order.
   */
  addAndSend(point: RoutePointRecord): Promise<PostOutcome> {
    const slot = this.add(point)
    const tied = this.pending.some((s) => s !== slot && s.point.time_stamp === slot.point.time_stamp)
    return tied ? this.flush() : this.send([slot])
  }

  private free(): Slot[] {
    return this.pending.filter((s) => !s.inFlight)
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.posts.add(p)
    void p.finally(() => this.posts.delete(p))
    return p
  }

  private withTimeout(p: Promise<PostOutcome>): Promise<PostOutcome> {
    const ms = this.deps.timeoutMs ?? POST_TIMEOUT
    return new Promise((resolve) => {
      const t = setTimeout(() => resolve('failed'), ms)
      p.then((o) => { clearTimeout(t); resolve(o) }, () => { clearTimeout(t); resolve('failed') })
    })
  }

  private send(slots: Slot[]): Promise<PostOutcome> {
    const post = this.track(this.withTimeout(this.deps.postPoints(slots.map((s) => s.point))).then((outcome) => {
      for (const s of slots) s.inFlight = null
      if (outcome === 'failed') return outcome
      const gone = new Set(slots)
      this.pending = this.pending.filter((s) => !gone.has(s))
      this.write({ kind: 'done', what: 'point', seqs: slots.map((s) => s.seq) })
      return outcome
    }))
    for (const s of slots) { s.inFlight = post; s.sent = true }
    return post
  }

  /** Queues a minute row and sends it after any row that failed before it. */
  addRow(row: RouteStepRecord): Promise<void> {
    const slot = { seq: ++this.seq, row }
    this.rows.push(slot)
    this.lastRow = row
    this.write({ kind: 'row', seq: slot.seq, row })
    return this.drainRows()
  }

  /** Sends the kept rows one by one, oldest first; stops at the first that fails. */
  drainRows(): Promise<void> {
    if (this.rowsDraining) return this.rowsDraining
    const run = async () => {
      while (this.rows.length) {
        const slot = this.rows[0]
        const outcome = await this.track(this.withTimeout(this.deps.postRow(slot.row)))
        if (outcome === 'failed') return
        this.rows.shift()
        this.write({ kind: 'done', what: 'row', seqs: [slot.seq] })
      }
    }
    this.rowsDraining = this.track(run()).finally(() => { this.rowsDraining = null })
    return this.rowsDraining
  }

  /** Sends everything kept (at launch, on coming online). */
  resend(): void {
    void this.flush()
    void this.drainRows()
  }

  /**
   * Sends what is pending and waits for every post on its way; true when
   * nothing of the route is left to send.
   */
  async settle(): Promise<boolean> {
    void this.flush()
    void this.drainRows()
    while (this.posts.size) await Promise.allSettled([...this.posts])
    return this.pending.length === 0 && this.rows.length === 0
  }

  /** The route was completed: the device's copy goes. */
  async forget(): Promise<void> {
    await this.deps.log.remove(this.deps.routeId).catch(() => {})
  }
}
