// Random runs of the outdoor recorder's point stream: positions, pauses,
// resumes, reloads, minute rows, every kind of answer and a stop, against
// the real queue and point maker with a fake clock, log and server. After
// each run the server must hold every point made exactly once, in order.
// ROUTE_MODEL_RUNS=20000 for a long run.
import fc from 'fast-check'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { fakeRouteLog } from '@/platform/routeLog'
import type { RoutePointRecord, RouteStepRecord } from '@/api/records/route'
import type { ApiResult } from '@/api/request'
import { REQUEST_FAIL_TEXT } from '@/api/request'
import {
  continuationPoint, finalPoint, firstPoint, newestPoint, nextPoint, pausePoint, resumePoint, sportLimits, stepRow, type Fix,
} from './routePoints'
import { outcomeOf } from './routeSession'
import { RouteUploader, type PostOutcome } from './routeUploader'

const RUNS = Number(process.env.ROUTE_MODEL_RUNS) || 10000
const TIMEOUT = 60000
const ROUTE = 9

type Answer = 'ok' | 'refused' | 'refusedBare' | 'error' | 'noAnswer'
type Command =
  | { c: 'position'; dt: number; metres: number }
  | { c: 'pause'; dt: number }
  | { c: 'resume'; dt: number }
  | { c: 'reload'; dt: number }
  | { c: 'row'; dt: number }
  | { c: 'answer'; pick: number; how: Answer }
  | { c: 'hang' }

const command: fc.Arbitrary<Command> = fc.oneof(
  { arbitrary: fc.record({ c: fc.constant('position' as const), dt: fc.integer({ min: 0, max: 4000 }), metres: fc.integer({ min: 0, max: 1200 }) }), weight: 6 },
  { arbitrary: fc.record({ c: fc.constant('pause' as const), dt: fc.integer({ min: 1, max: 4000 }) }), weight: 1 },
  { arbitrary: fc.record({ c: fc.constant('resume' as const), dt: fc.integer({ min: 1, max: 300000 }) }), weight: 1 },
  { arbitrary: fc.record({ c: fc.constant('reload' as const), dt: fc.integer({ min: 1, max: 5000 }) }), weight: 1 },
  { arbitrary: fc.record({ c: fc.constant('row' as const), dt: fc.integer({ min: 1, max: 60000 }) }), weight: 1 },
  {
    arbitrary: fc.record({
      c: fc.constant('answer' as const), pick: fc.nat(7),
      how: fc.constantFrom<Answer>('ok', 'ok', 'refused', 'refusedBare', 'error', 'noAnswer'),
    }),
    weight: 5,
  },
  { arbitrary: fc.constant({ c: 'hang' as const }), weight: 1 },
)

/** A point is known by its type and position: every fix of a run lies further north. */
const keyOf = (p: RoutePointRecord) => `${p.type}@${p.latitude.toFixed(7)}`

interface Post { points: RoutePointRecord[]; page: number; late: boolean; answer(how: Answer): void }

/** The demo server's rule: a point sent twice is kept once, points in the order of their time. */
function fakeServer() {
  const stored: RoutePointRecord[] = []
  const open: Post[] = []
  const refusedAt = new Map<string, number>()
  const sentAfterRefusal: string[] = []
  let posts = 0
  return {
    stored, open, refusedAt, sentAfterRefusal,
    post(points: RoutePointRecord[], page: number): Promise<ApiResult<unknown>> {
      // the request leaves as text: what the recorder changes afterwards is not in it
      const sent = JSON.parse(JSON.stringify(points)) as RoutePointRecord[]
      posts++
      for (const p of sent) if (refusedAt.has(keyOf(p))) sentAfterRefusal.push(keyOf(p))
      return new Promise((resolve, reject) => {
        const post: Post = {
          points: sent, page, late: false,
          answer(how) {
            open.splice(open.indexOf(post), 1)
            if (how === 'ok') {
              for (const p of sent) {
                if (stored.some((q) => JSON.stringify(q) === JSON.stringify(p))) continue
                let at = stored.length
                while (at > 0 && stored[at - 1].time_stamp > p.time_stamp) at--
                stored.splice(at, 0, p)
              }
            }
            // a refusal the page hears of: after a time-out or a reload it is news to nobody
            const heard = post.page === currentPage && !post.late
            if (heard && (how === 'refused' || how === 'refusedBare')) for (const p of sent) refusedAt.set(keyOf(p), posts)
            // a page that was reloaded hears nothing of its old posts
            if (post.page !== currentPage) return
            if (how === 'noAnswer') reject(new Error('request:fail'))
            else resolve({
              ok: { err: null, data: {}, status: 200 },
              refused: { err: '运动已结束', data: {}, status: 400 },
              refusedBare: { err: REQUEST_FAIL_TEXT, data: {}, status: 400 },
              error: { err: REQUEST_FAIL_TEXT, data: {}, status: 500 },
            }[how])
          },
        }
        open.push(post)
      })
    },
  }
}

let currentPage = 0
const drain = async () => { for (let i = 0; i < 30; i++) await Promise.resolve() }

beforeAll(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
afterAll(() => { vi.useRealTimers() })

async function run(commands: Command[]) {
  const server = fakeServer()
  const log = fakeRouteLog()
  const limits = sportLimits(1)
  const made: RoutePointRecord[] = []
  let now = Date.UTC(2026, 4, 1, 6, 0, 0)
  let north = 30
  let rowsMade = 0
  let page = ++currentPage
  const deps = () => {
    const mine = page
    return {
      routeId: ROUTE, log, timeoutMs: TIMEOUT,
      // a reloaded page runs no more: its old queue posts nothing
      postPoints: (points: RoutePointRecord[]) =>
        mine === page ? outcomeOf(server.post(points, mine)) : new Promise<PostOutcome>(() => {}),
      postRow: async (_row: RouteStepRecord) => 'ok' as const,
    }
  }
  let u = new RouteUploader(deps())
  let last: RoutePointRecord | null = null
  let paused = false
  const fix = (metres: number): Fix => {
    north += Math.max(metres, 0.01) / 111319.49
    return { latitude: north, longitude: 120, horizontalAccuracy: 5 }
  }
  const keep = (p: RoutePointRecord) => { made.push(p); u.add(p); last = p }
  const row = (type: 0 | 1 | 2 | 5) => { rowsMade++; return u.addRow(stepRow(type, rowsMade * 10, u.lastRow, now)) }

  // the countdown: the first position may come before its end, which moves it
  void row(0)
  for (const cmd of commands) {
    switch (cmd.c) {
      case 'position': {
        if (paused) break
        now += cmd.dt
        const f = fix(cmd.metres)
        const p = last ? nextPoint(last, f, now, limits) : firstPoint(f, now)
        if (p) keep(p)
        u.maybeBatch()
        if (made.length === 1 && p) { now += 500; u.moveNewest(now) }
        break
      }
      case 'pause': {
        if (paused) break
        paused = true
        now += cmd.dt
        if (last && last.latitude) keep(pausePoint(last))
        if (u.pendingCount) void u.flush()
        void row(1)
        break
      }
      case 'resume': {
        if (!paused) break
        paused = false
        now += cmd.dt
        if (last) { last.time_stamp = now; u.moveNewest(now) }
        await row(2)
        const p = resumePoint(last, fix(3), now)
        made.push(p); last = p
        void u.addAndSend(p)
        break
      }
      case 'reload': {
        now += cmd.dt
        page = ++currentPage
        u = await RouteUploader.restore(deps())
        last = newestPoint(server.stored[server.stored.length - 1], u.newest)
        paused = false
        u.resend()
        void row(2)
        const p = continuationPoint(last, fix(20), now)
        if (p) { made.push(p); last = p; void u.addAndSend(p) }
        break
      }
      case 'row':
        if (paused) break
        now += cmd.dt
        void row(0)
        break
      case 'answer': {
        const mine = server.open.filter((p) => p.page === page)
        const any = mine.length ? mine : server.open
        if (any.length) any[cmd.pick % any.length].answer(cmd.how)
        break
      }
      case 'hang':
        now += TIMEOUT
        for (const p of server.open) p.late = true
        vi.advanceTimersByTime(TIMEOUT)
        break
    }
    await drain()
  }

  // stop: finishing happens while paused; then the network is back for good
  if (!paused) {
    paused = true
    if (last && (last as RoutePointRecord).latitude) keep(pausePoint(last))
    if (u.pendingCount) void u.flush()
  }
  if (last) { const f = finalPoint(last); made.push(f); u.add(f) }
  void row(5)
  let done = false
  void u.settle().then((all) => { done = all })
  for (let round = 0; !done && round < 200; round++) {
    await drain()
    for (const p of [...server.open]) p.answer('ok')
    await drain()
    if (!done && !server.open.length) void u.settle().then((all) => { done = all })
  }

  // every point made is stored once, in the order made, unless the server refused it
  const stored = server.stored.map(keyOf)
  expect(new Set(stored).size, `stored twice: ${stored}`).toBe(stored.length)
  const madeKeys = made.map(keyOf)
  expect(stored.filter((k) => !madeKeys.includes(k)), 'stored but never made').toEqual([])
  expect(stored, 'stored out of order').toEqual(madeKeys.filter((k) => stored.includes(k)))
  expect(madeKeys.filter((k) => !stored.includes(k) && !server.refusedAt.has(k)), 'lost').toEqual([])
  expect(server.sentAfterRefusal, 'sent again after a 400').toEqual([])
  expect(done, 'still pending after the stop').toBe(true)
  // sport time runs on; only a resume made between two stored points gives half a second back
  server.stored.forEach((p, i) => {
    const prev = server.stored[i - 1]
    if (!prev) return
    const between = made.slice(madeKeys.indexOf(keyOf(prev)) + 1, madeKeys.indexOf(keyOf(p)) + 1)
    const back = between.some((q) => q.type === 2) ? 500 : 0
    expect(p.to_start_dost_time, `sport time at ${i}`).toBeGreaterThanOrEqual(prev.to_start_dost_time - back)
  })
  const entries = log.data.get(ROUTE) ?? []
  expect(entries.length, 'log entries').toBeLessThanOrEqual(3 * (made.length + rowsMade))
}

const commands = fc.array(command, { maxLength: 60 })

const walk = (n: number): Command[] => Array.from({ length: n }, () => ({ c: 'position', dt: 1000, metres: 15 }))

// The shortest runs that once failed: a copy stored before the point it
// copies (the first two), the queue of a page already reloaded posting
// again (the third), and a resume point of the same time as the pause point
// still waiting for the batch ahead of it, which must not pass it (the last)
const shortest: Command[][] = [
  [{ c: 'position', dt: 0, metres: 0 }, { c: 'reload', dt: 1 }, { c: 'answer', pick: 0, how: 'noAnswer' }, { c: 'pause', dt: 1 }, { c: 'answer', pick: 3, how: 'ok' }],
  [{ c: 'position', dt: 0, metres: 0 }, { c: 'pause', dt: 1 }, { c: 'answer', pick: 0, how: 'error' }, { c: 'resume', dt: 1 }, { c: 'pause', dt: 1 }, { c: 'answer', pick: 7, how: 'ok' }],
  [{ c: 'reload', dt: 1 }, { c: 'pause', dt: 1 }, { c: 'reload', dt: 1 }, { c: 'answer', pick: 0, how: 'refusedBare' }, { c: 'hang' }],
  [...walk(5), { c: 'pause', dt: 1 }, { c: 'resume', dt: 1 }, { c: 'answer', pick: 0, how: 'ok' }],
]

it.each(shortest.map((c) => [JSON.stringify(c.map((x) => x.c)), c] as const))('stores the run %s exactly once, in order', async (_name, c) => {
  await run([...c])
})

// seeds of long runs that failed, each with the run it failed at
const seeds: [seed: number, path: string][] = [[-180508158, '1459'], [-1017475729, '5829'], [574273971, '5422'], [-1778045383, '410']]

it.each(seeds)('stores the run of seed %i, run %s, exactly once, in order', async (seed, path) => {
  await fc.assert(fc.asyncProperty(commands, run), { seed, path, numRuns: 1 })
})

it('stores every point of a random run exactly once, in order', async () => {
  await fc.assert(fc.asyncProperty(commands, run), { numRuns: RUNS })
}, 120000)
