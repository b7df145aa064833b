// The update cycle of a ranking, as the detail header and the export confirmation say it.

/**
 * An update cycle as "每…": the server may send it with its "每" ("每小时") or
 * without ("30分钟"); a record without one gets nothing, never a bare "每".
 */
export function everyCycle(cycle?: string | null): string {
  const text = (cycle ?? '').trim()
  if (!text) return ''
  return text.startsWith('每') ? text : '每' + text
}
