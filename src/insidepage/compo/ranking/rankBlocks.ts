// A long ranking drawn in blocks of consecutive rows.
/**
 * A long list cut into blocks of `size`: a block whose rows are the same as
 * before keeps its array, so a block drawn from it is not drawn again when
 * rows are added after it.
 */
export function listBlocks<T>(list: () => readonly T[], size: number): () => T[][] {
  let before: T[][] = []
  return () => {
    const all = list()
    const out: T[][] = []
    for (let at = 0; at < all.length; at += size) {
      const rows: T[] = []
      for (let i = at; i < Math.min(at + size, all.length); i++) rows.push(all[i])
      const old = before[out.length]
      out.push(old && old.length === rows.length && old.every((r, i) => r === rows[i]) ? old : rows)
    }
    before = out
    return out
  }
}
