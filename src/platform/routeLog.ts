// The device's own copy of a route being recorded: an append-only log per
// route in IndexedDB, so that no point or step row is lost to a closed page,
// a reload or a refused post. A route's log is removed only once the route
// was completed. Tests (happy-dom has no IndexedDB) use the in-memory fake.
export type RouteLogEntry =
  | { kind: 'point'; seq: number; point: object }
  | { kind: 'row'; seq: number; row: object }
  /** points or rows the server took (or refused for good): they leave the queue */
  | { kind: 'done'; what: 'point' | 'row'; seqs: number[] }

export interface RouteLog {
  append(routeId: number, entry: RouteLogEntry): Promise<void>
  read(routeId: number): Promise<RouteLogEntry[]>
  remove(routeId: number): Promise<void>
  routes(): Promise<number[]>
}

const DB = 'hex-routes'
const STORE = 'entries'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => {
      const s = req.result.createObjectStore(STORE, { autoIncrement: true })
      s.createIndex('route', 'routeId')
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

// A write made as the page goes (a reload, a closed tab) may never commit in
// IndexedDB, and the point it holds may be the one whose post then failed: so
// each entry is also held in localStorage, which is written at once, until
// IndexedDB has it. What an earlier page held and IndexedDB never took is
// read after the rest and written in then. One key an entry: holding and
// letting go cost the same however many are held.
const HELD = 'hex-routes-held:'
interface Held { id: number; routeId: number; entry: RouteLogEntry }

function heldEntries(): Held[] {
  const list: Held[] = []
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (!key?.startsWith(HELD)) continue
      const h = JSON.parse(localStorage.getItem(key) ?? 'null') as Omit<Held, 'id'> | null
      if (h) list.push({ ...h, id: Number(key.slice(HELD.length)) })
    }
  } catch { /* nothing held can be read: IndexedDB has the rest */ }
  // in the order written
  return list.sort((x, y) => x.id - y.id)
}
function setHeld(id: number, h: Omit<Held, 'id'> | null): void {
  try {
    if (h) localStorage.setItem(HELD + id, JSON.stringify(h))
    else localStorage.removeItem(HELD + id)
  } catch { /* IndexedDB still gets the entry */ }
}

export function browserRouteLog(): RouteLog {
  let db: Promise<IDBDatabase> | null = null
  const get = () => (db ??= openDb())
  // entries this page holds while its own writes are on their way
  const writing = new Set<number>()
  let last = 0
  const hold = (routeId: number, entry: RouteLogEntry): number => {
    // rising within the page, and after the entries of earlier pages
    const id = last = Math.max(Date.now() * 1000, last + 1)
    writing.add(id)
    setHeld(id, { routeId, entry })
    return id
  }
  const release = (ids: number[]) => {
    for (const id of ids) { writing.delete(id); setHeld(id, null) }
  }
  return {
    async append(routeId, entry) {
      const id = hold(routeId, entry)
      const tx = (await get()).transaction(STORE, 'readwrite')
      tx.objectStore(STORE).add({ routeId, entry })
      await done(tx)
      release([id])
    },
    async read(routeId) {
      const left = heldEntries().filter((h) => h.routeId === routeId && !writing.has(h.id))
      const tx = (await get()).transaction(STORE, left.length ? 'readwrite' : 'readonly')
      const store = tx.objectStore(STORE)
      const req = store.index('route').getAll(routeId)
      for (const h of left) store.add({ routeId, entry: h.entry })
      await done(tx)
      release(left.map((h) => h.id))
      // the index gives the entries in key order, the order they were written
      return [...(req.result as Array<{ entry: RouteLogEntry }>).map((r) => r.entry), ...left.map((h) => h.entry)]
    },
    async remove(routeId) {
      for (const h of heldEntries()) if (h.routeId === routeId) setHeld(h.id, null)
      const tx = (await get()).transaction(STORE, 'readwrite')
      const req = tx.objectStore(STORE).index('route').openKeyCursor(IDBKeyRange.only(routeId))
      req.onsuccess = () => {
        const c = req.result
        if (!c) return
        tx.objectStore(STORE).delete(c.primaryKey)
        c.continue()
      }
      await done(tx)
    },
    async routes() {
      const held = heldEntries().map((h) => h.routeId)
      const tx = (await get()).transaction(STORE, 'readonly')
      const req = tx.objectStore(STORE).getAll()
      await done(tx)
      return [...new Set([...(req.result as Array<{ routeId: number }>).map((e) => e.routeId), ...held])]
    },
  }
}

/** The same log in memory; `writes` counts the appends, for tests and the bench. */
export function fakeRouteLog(): RouteLog & { writes: number; data: Map<number, RouteLogEntry[]> } {
  const data = new Map<number, RouteLogEntry[]>()
  const log = {
    writes: 0,
    data,
    async append(routeId: number, entry: RouteLogEntry) {
      log.writes++
      const list = data.get(routeId) ?? []
      list.push(JSON.parse(JSON.stringify(entry)))
      data.set(routeId, list)
    },
    async read(routeId: number) { return (data.get(routeId) ?? []).map((e) => JSON.parse(JSON.stringify(e))) },
    async remove(routeId: number) { data.delete(routeId) },
    async routes() { return [...data.keys()] },
  }
  return log
}

let current: RouteLog | null = null
/** IndexedDB where the browser has it, else memory. */
export function routeLog(): RouteLog {
  return (current ??= typeof indexedDB !== 'undefined' ? browserRouteLog() : fakeRouteLog())
}
export function setRouteLog(log: RouteLog | null): void { current = log }
