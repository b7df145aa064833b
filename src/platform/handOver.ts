// What pages hand each other through the app's store, kept per page of the
// stack: each page keeps a copy of the hand-over fields as they were when it
// was opened, so that after a reload it finds what it was handed. The app
// says which fields they are, in code of its own loaded after start-up.
export type HandOver = Record<string, string>

export interface HandOverKeeper {
  /** the fields as they stand now, each written as JSON */
  snapshot(): HandOver
  /** puts back the fields of a copy; fields it lacks stay as they are */
  restore(kept: HandOver): void
}

/** The app's keeper of the hand-over fields, once its code has come; null without one. */
export let handOverKeeper: Promise<HandOverKeeper | null> = Promise.resolve(null)
/** The keeper if it has come: opening a page never waits for it (the first page has nothing handed). */
export let keeperNow: HandOverKeeper | null = null

export function keepHandOvers(keeper: Promise<HandOverKeeper | null>): void {
  keeperNow = null
  handOverKeeper = keeper.then((k) => (keeperNow = k), () => null)
}
