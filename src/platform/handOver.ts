// What pages hand each other through the app's store, kept per page of the
// stack: each page keeps a copy of the hand-over fields as they were when it
// was opened, so that after a reload it finds what it was handed. The app
// says which fields they are, in code of its own fetched only when start-up
// asks for it: at once when a kept stack may open again, else once the first
// page is drawn.
export type HandOver = Record<string, string>

export interface HandOverKeeper {
  /** the fields as they stand now, each written as JSON */
  snapshot(): HandOver
  /** puts back the fields of a copy; fields it lacks stay as they are */
  restore(kept: HandOver): void
}

let load: () => Promise<HandOverKeeper | null> = () => Promise.resolve(null)
let asked: Promise<HandOverKeeper | null> | null = null
/** The keeper if it has come. */
let keeperNow: HandOverKeeper | null = null

/** How the app's keeper comes; nothing is fetched before the first ask. */
export function keepHandOvers(loader: () => Promise<HandOverKeeper | null>): void {
  load = loader
  asked = null
  keeperNow = null
}

/** The app's keeper of the hand-over fields, fetched on the first ask; null without one. */
export function handOverKeeper(): Promise<HandOverKeeper | null> {
  return (asked ??= load().then((k) => (keeperNow = k), () => null))
}

/**
 * The fields as they stand, for a page being opened: at once when the keeper
 * is in or has not been asked for (the first page of a fresh start has
 * nothing handed), else as soon as it comes.
 */
export function handOverSnapshot(): HandOver | Promise<HandOver> {
  if (keeperNow) return keeperNow.snapshot()
  if (!asked) return {}
  return asked.then((k) => k?.snapshot() ?? {})
}
