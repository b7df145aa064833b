// npm run bench:recorder — 20,000 positions through the outdoor recorder
// page with the fakes, in map mode: the time per thousand positions at the
// start and at the end, the device-log writes and the map vertices sent per
// point. Budget: the end at most 1.5 times the start, one log write per
// point (plus one per answered post). It prints; it does not fail on time.
import { it, vi } from 'vitest'
import { nextTick } from 'vue'
import { native, navigateTo, setStorageSync } from '@/platform'
import type { FakeLocation } from '@/platform/native/location'
import type { FakeMap } from '@/platform/native/map'
import { fakeRouteLog, setRouteLog } from '@/platform/routeLog'
import { useStore } from '@/store'
import { openPages } from '@/test/pageHarness'
import { fakeApi } from '@/test/cardTesting'

const N = 20000
const PER = 1000

it('records 20,000 positions at a constant cost', async () => {
  const log = fakeRouteLog()
  setRouteLog(log)
  setStorageSync('clubId', 8)
  fakeApi({ '/v1/route/get_route_config': { sports_type: 1, points: [] }, '/v1/route/create_route_point': {}, '/v1/route/create_route_steps_list': {}, '/v1/common/upyun_signature': {} })
  const hx = await openPages({ 'customizepage/sports/startRun': () => import('@/customizepage/sports/startRun.vue') }, '/pages/innerMe')
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date(2026, 4, 1, 6, 0, 0))
  useStore().setToken({ access_token: 'tok' } as any)
  const settle = async () => { for (let i = 0; i < 6; i++) { await vi.advanceTimersByTimeAsync(0); await nextTick() } }
  await navigateTo('/customizepage/sports/startRun?route_id=1&sports_type=1&new_start=1')
  await settle()
  await vi.advanceTimersByTimeAsync(2400)
  await settle()
  await hx.w.find('[data-test=run-fourth]').trigger('click')
  await settle()

  const loc = native.location as FakeLocation
  const map = native.map as FakeMap
  const blocks: number[] = []
  let t = performance.now()
  for (let i = 0; i < N; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    // 12 m/s, every position kept
    loc.emit({ latitude: 30 + (i * 12) / 111319.49, longitude: 120 })
    await nextTick()
    if ((i + 1) % PER === 0) { const now = performance.now(); blocks.push(now - t); t = now }
  }
  await settle()
  const start = blocks[0]
  const end = blocks[blocks.length - 1]
  const entries = log.data.get(1)!
  const points = new Set(entries.flatMap((e) => (e.kind === 'point' ? [e.seq] : []))).size
  const pointWrites = entries.filter((e) => e.kind === 'point').length
  console.log([
    `ms per ${PER} positions: start ${start.toFixed(1)}, end ${end.toFixed(1)} (end/start ${(end / start).toFixed(2)}, budget 1.5)`,
    `${points} points kept; log writes per point: ${(pointWrites / points).toFixed(3)} (budget 1), all writes ${(log.writes / points).toFixed(3)} with the answered posts and rows`,
    `map vertices sent per point: ${(map.vertices / points).toFixed(1)} in ${map.lineSets} line sets (chunks of at most 64)`,
  ].join('\n'))
  hx.w.unmount()
  vi.useRealTimers()
}, 600000)
