// The paging position of a list that the server moves on by `next_cursor`.
// It goes back exactly as it came: a text cursor read as a number would turn
// into 0 and bring the first page again. The end of such a list is told by
// its rows (an empty page) or by `has_more`, never by the cursor.
/** A list's paging position: the server sends its `next_cursor` as a number or as a text, and takes it back as it came. */
export type Cursor = number | string

/**
 * The cursor to send for the next page: the answer's `next_cursor` as the
 * server gave it. None, 0 or an empty text leaves `fallback` (the first
 * cursor, or what a list without cursors steps to).
 */
export function nextCursor(next: unknown, fallback: Cursor = 0): Cursor {
  if (typeof next === 'number') return Number.isFinite(next) && next !== 0 ? next : fallback
  if (typeof next === 'string') return Number(next) !== 0 ? next : fallback
  return fallback
}
