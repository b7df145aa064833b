// The network type ("none" when offline) and its changes.
import { record } from './log'

export type NetworkType = 'none' | 'wifi' | 'unknown'
export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
  /** called when the device comes online; returns the unsubscribe */
  onOnline(cb: () => void): () => void
}

export const browserNetwork: NetworkService = {
  // The browser tells only whether there is a connection, not its kind, so online reads as
  // 'unknown' and this service never answers 'wifi'.
  async getNetworkType() { return navigator.onLine ? 'unknown' : 'none' },
  onOnline(cb) {
    window.addEventListener('online', cb)
    return () => window.removeEventListener('online', cb)
  },
}

export interface FakeNetwork extends NetworkService { set(type: NetworkType | 'fail'): void; type: NetworkType | 'fail' }
export function fakeNetwork(type: NetworkType | 'fail' = 'wifi'): FakeNetwork {
  const subs = new Set<() => void>()
  const f: FakeNetwork = {
    type,
    async getNetworkType() {
      record('network', 'getNetworkType')
      if (f.type === 'fail') throw new Error('getNetworkType:fail')
      return f.type
    },
    onOnline(cb) { subs.add(cb); return () => subs.delete(cb) },
    set(t) {
      // Read before the type is overwritten, since subscribers hear only a move out of 'none':
      // 'none' to 'wifi' calls them, 'unknown' to 'wifi' does not. The new type is stored first,
      // so a callback that queries again gets it.
      const wasOff = f.type === 'none'
      f.type = t
      if (wasOff && t !== 'none') subs.forEach((cb) => cb())
    },
  }
  return f
}
