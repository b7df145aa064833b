/*
 * Checks how message times are worded, which messages show one, and when the new-messages button
 * changes. A fixed `now` is passed to the labelling functions, so the results do not depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest'
import { labelNewer, labelOlder, newTip, timeLabel, type GroupMessageRecord } from './messageTimes'

const now = new Date(2026, 4, 20, 18, 0).getTime()
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()
/**
 * Times go in as seconds, as the labelling expects; it turns `created_at` into ms in place.
 */
const rows = (...ms: number[]) => ms.map((t, i): GroupMessageRecord => ({ id: i + 1, created_at: t / 1000 }))
const H = 3600000

describe('message time labels', () => {
  it.each([
    [at(2026, 5, 20, 9, 5), '今天 9:05'],
    [at(2026, 5, 19, 23, 30), '昨天 23:30'],
    [at(2026, 3, 2, 14, 0), '03月02日 14:00'],
    [at(2025, 12, 31, 0, 7), '2025年12月31日 0:07'],
  ])('%s reads %s', (ms, text) => expect(timeLabel(ms, now)).toBe(text))

  it.each([
    ['an older page one hour apart, newest first', 'old', [3 * H, 2 * H, H], [false, false, true]],
    ['new messages one hour apart', 'new', [H, 2 * H, 3 * H], [true, false, true]],
    ['equal times', 'new', [H, H], [true, true]],
    ['exactly two hours on', 'new', [H, 3 * H], [true, true]],
  ])('%s', (_, kind, offsets, shown) => {
    // In the old page each message hides the label of the newer one before it. In the new list the
    // third is measured from the first, the last one labelled, and two full hours are enough.
    const list = rows(...offsets.map((o) => now - 10 * H + o))
    if (kind === 'old') labelOlder(list, 0, now); else labelNewer(list, 0, 0, now)
    expect(list.map((m) => m.show_time)).toEqual(shown)
  })

  it('skips time rows and carries the reference into the next older page', () => {
    const first = rows(now - H)
    // The older message is only 30 minutes away, yet the label on the first page stays, since a
    // call changes only its own rows.
    const ref = labelOlder(first, 0, now)
    const older = [{ id: 9, created_at: 0, is_time: true }, ...rows(now - 90 * 60000)]
    labelOlder(older, ref, now)
    expect(first[0].show_time).toBe(true)
    expect(older[0].show_time).toBeUndefined()
  })

  it.each([
    [[{ id: 1, created_at: 0, is_me: true }], 12, false, false],
    [[{ id: 1, created_at: 0, is_me: false }], 12, false, true],
    [[{ id: 1, created_at: 0, is_me: false }], 9, true, false],
    [[], 12, true, true],
  ])('the new-messages button after %j with %i held', (answer, held, before, after) => {
    // A single message of one's own, or an empty answer, keeps the button as it was; otherwise 10
    // held messages are needed.
    expect(newTip(answer as GroupMessageRecord[], held, before)).toBe(after)
  })
})
