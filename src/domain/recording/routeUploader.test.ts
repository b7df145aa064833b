/*
 * Drives a RouteUploader against a fake log and posts that stay open until the test answers them,
 * so each test picks the order in which answers, failures and new points meet. A test adds points
 * or rows, answers a post, lets the promise callbacks run, then looks at what was posted and what
 * is still pending. A reload is played by restoring a second queue from the same log.
 */
import { describe, expect, it } from 'vitest'
import { RouteUploader, type PostOutcome } from './routeUploader'
import { fakeRouteLog } from '@/platform/routeLog'
import { firstPoint } from './routePoints'
import type { RoutePointRecord, RouteStepRecord } from '@/api/records/route'

/**
 * The sport time holds i, so a post reads as a list of numbers. The time stamp 1000 + i differs
 * for each i, so no point is tied to another unless a test gives two the same stamp.
 */
const pt = (i: number): RoutePointRecord => ({ ...firstPoint({ latitude: 30 + i / 1e4, longitude: 120 }, 1000 + i), to_start_dost_time: i })

interface Post { points: number[]; stamps: number[]; answer: (o: PostOutcome) => void }
function setup(log = fakeRouteLog()) {
  const posts: Post[] = []
  const rows: Array<{ row: RouteStepRecord; answer: (o: PostOutcome) => void }> = []
  const deps = {
    routeId: 7,
    log,
    // Numbers and stamps are copied out as the post is made, so a later moveNewest cannot change
    // what counts as sent.
    postPoints: (points: RoutePointRecord[]) => new Promise<PostOutcome>((answer) => posts.push({ points: points.map((p) => p.to_start_dost_time), stamps: points.map((p) => p.time_stamp), answer })),
    postRow: (row: RouteStepRecord) => new Promise<PostOutcome>((answer) => rows.push({ row, answer })),
    timeoutMs: 60000,
  }
  return { u: new RouteUploader(deps), posts, rows, log, deps }
}
/**
 * A zero timer fires after the waiting promise callbacks, so the queue has dealt with an answer
 * before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('point batches', () => {
  it('sends nothing for four, five on the fifth, holds the rest while one is in flight', async () => {
    const { u, posts } = setup()
    for (let i = 1; i <= 4; i++) { u.add(pt(i)); u.maybeBatch() }
    expect(posts).toHaveLength(0)
    u.add(pt(5)); u.maybeBatch()
    expect(posts.map((p) => p.points)).toEqual([[1, 2, 3, 4, 5]])
    for (let i = 6; i <= 11; i++) { u.add(pt(i)); u.maybeBatch() }
    expect(posts).toHaveLength(1)
    posts[0].answer('ok'); await tick()
    // An answer starts no batch by itself: the six held points leave only when maybeBatch is
    // called again.
    u.maybeBatch()
    expect(posts[1].points).toEqual([6, 7, 8, 9, 10, 11])
  })

  it('resends a failed batch with the next point; a refused one leaves the queue', async () => {
    const { u, posts } = setup()
    for (let i = 1; i <= 6; i++) u.add(pt(i))
    u.maybeBatch()
    posts[0].answer('failed'); await tick()
    u.add(pt(7)); u.maybeBatch()
    expect(posts[1].points).toEqual([1, 2, 3, 4, 5, 6, 7])
    posts[1].answer('refused'); await tick()
    expect(u.pendingCount).toBe(0)
  })

  it('a pause post and a batch in flight send each point once', async () => {
    const { u, posts } = setup()
    for (let i = 1; i <= 5; i++) u.add(pt(i))
    u.maybeBatch()
    u.add(pt(6)); u.add(pt(7)); u.add(pt(8))
    u.add({ ...pt(9), type: 1 })
    const pause = u.flush()
    // flush does not wait for the batch on its way; it takes the points that are in no post, here
    // 6 to 9.
    expect(posts.map((p) => p.points)).toEqual([[1, 2, 3, 4, 5], [6, 7, 8, 9]])
    posts[1].answer('ok'); await pause
    posts[0].answer('failed'); await tick()
    expect(u.pendingCount).toBe(5)
    void u.flush()
    expect(posts[2].points).toEqual([1, 2, 3, 4, 5])
  })

  // a point of the same time as one pending waits for it, and the two go in the order made
  it.each([
    ['waits unsent', false, [[1, 2]]],
    ['is in flight and fails', true, [[1], [1, 2]]],
  ])('a point sent at once while one of its time %s', async (_name, inFlight, sent) => {
    const { u, posts } = setup()
    u.add(pt(1))
    if (inFlight) void u.flush()
    // Both stamps are 1001, so the point is tied and goes through flush instead of alone. With
    // point 1 unsent, both leave in one post; with it in flight, the flush waits for the failure
    // and then sends 1 and 2 together.
    void u.addAndSend({ ...pt(2), time_stamp: pt(1).time_stamp })
    posts[0]?.answer(inFlight ? 'failed' : 'ok'); await tick()
    expect(posts.map((p) => p.points)).toEqual(sent)
  })

  it('a post unanswered for a minute has failed; its late answer changes nothing', async () => {
    const { u, posts } = setup()
    u.add(pt(1))
    const { vi } = await import('vitest')
    // The fake clock must be in place before flush, which starts the time-out as it posts.
    vi.useFakeTimers()
    try {
      const sent = u.flush()
      vi.advanceTimersByTime(60000)
      expect(await sent).toBe('failed')
      expect(u.pendingCount).toBe(1)
      posts[0].answer('ok')
      await vi.runAllTimersAsync()
      expect(u.pendingCount).toBe(1)
    } finally { vi.useRealTimers() }
  })
})

describe('the device log', () => {
  it('rebuilds the queue: accepted points stay gone, the rest and failed rows are pending, moves kept', async () => {
    const { u, posts, rows, log, deps } = setup()
    for (let i = 1; i <= 5; i++) u.add(pt(i))
    u.maybeBatch()
    posts[0].answer('ok'); await tick()
    u.add(pt(6)); u.add(pt(7))
    // Point 7 is unsent, so the move goes to the log as a second entry under the same seq, and
    // restore keeps the later one.
    u.moveNewest(9999)
    void u.flush() // never answered: the page was closed
    void u.addRow({ type: 0, upload_time: 60, steps: 0, cur_steps: 10 })
    // A failed row writes no done entry, so the restored queue holds it again.
    rows[0].answer('failed'); await tick()
    const again = await RouteUploader.restore({ ...deps, log })
    expect(again.known).toBe(true)
    expect([again.pendingCount, again.rowsPending]).toEqual([2, 1])
    expect(again.newest).toMatchObject({ to_start_dost_time: 7, time_stamp: 9999 })
    expect(again.lastRow?.cur_steps).toBe(10)
    // one write per point, one per answered post
    expect(log.writes).toBe(7 + 1 + 1 + 1)
  })

  it('a point once sent goes again as it went, after a failure and after a reload; once taken it stays taken after a later move', async () => {
    const { u, posts, log, deps } = setup()
    const a = pt(1)
    u.add(a)
    void u.flush()
    const went = posts[0].stamps
    u.moveNewest(5000) // the resume moves the recorder's own record, not what went
    // a reload before the answer: the log still holds the point as it went
    void (await RouteUploader.restore({ ...deps, log })).flush()
    // Both queues post through the same deps, so the restored queue's post is index 1 here, while
    // 0 and 2 belong to the first queue.
    expect(posts[1].stamps).toEqual(went)
    posts[0].answer('failed'); await tick()
    void u.flush()
    expect(posts[2].stamps).toEqual(went)
    const sentAgain = posts.length
    posts[2].answer('ok'); await tick()
    u.moveNewest(6000)
    const again = await RouteUploader.restore({ ...deps, log })
    expect(again.pendingCount).toBe(0)
    // a moved entry written after the point was taken does not bring it back
    await log.append(7, { kind: 'point', seq: 1, point: { ...a, time_stamp: 7000 } })
    expect((await RouteUploader.restore({ ...deps, log })).pendingCount).toBe(0)
    expect(posts).toHaveLength(sentAgain)
  })

  it.each(['a failure', 'a reload'])('sends the rows in the order made after %s', async (after) => {
    const { u, rows, log, deps } = setup()
    const row = (n: number): RouteStepRecord => ({ type: 0, upload_time: 60 * n, steps: n, cur_steps: 10 * n })
    void u.addRow(row(1))
    void u.addRow(row(2))
    void u.addRow(row(3))
    rows[0].answer('failed'); await tick()
    const again = after === 'a reload' ? await RouteUploader.restore({ ...deps, log }) : u
    void again.drainRows()
    // Rows go one at a time: rows[i] exists only once the row before it was answered and the tick
    // has passed.
    for (let i = 1; i < 4; i++) { rows[i].answer('ok'); await tick() }
    // Row 1 is there twice, as the failed post and its repeat. The failure ended that drain, so
    // rows 2 and 3 had not been posted yet.
    expect(rows.map((r) => r.row.steps)).toEqual([1, 1, 2, 3])
    expect(again.rowsPending).toBe(0)
  })

  it('settles true only once every point and row was taken', async () => {
    const { u, posts, rows } = setup()
    u.add(pt(1))
    void u.addRow({ type: 5, upload_time: 60, steps: 3, cur_steps: 13 })
    const first = u.settle()
    posts[0].answer('failed'); rows[0].answer('ok')
    // settle waits for the posts to end but does not repeat a failed one, so point 1 is still
    // pending.
    expect(await first).toBe(false)
    const second = u.settle()
    await tick()
    posts[1].answer('ok')
    expect(await second).toBe(true)
    expect(rows).toHaveLength(1)
  })
})
