// What the fakes were asked to do, in order; tests read it (the browser tests
// through window.__HEX_FAKE_LOG__).
export interface FakeCall { service: string; method: string; args: unknown[] }
export const fakeLog: FakeCall[] = []
export function record(service: string, method: string, ...args: unknown[]) {
  fakeLog.push({ service, method, args })
}

/** The fake configuration while fakes are installed; null with the browser's services. */
export const fakeState: { cfg: { canvasExportFails?: boolean; canvasImageSizes?: Record<string, { width: number; height: number }>; canvas?: 'browser' } | null } = { cfg: null }
