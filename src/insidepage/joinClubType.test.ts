/*
 * Opens the join-type page with faked platform scans and checks whether a scan leads to the join
 * form, leaves the page in place or ends in a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { installFakes, type FakeConfig } from '@/platform/native'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { openPages, type Harness } from '@/test/pageHarness'

let h: Harness
afterEach(() => { h?.w.unmount() })

async function scanWith(scans: FakeConfig['scans']) {
  // The fakes go in before the page opens, so the tap already finds the prepared scan result.
  installFakes({ platform: 'android', scans })
  h = await openPages({ 'insidepage/joinClubType': () => import('./joinClubType.vue') }, '/pages/index')
  await navigateTo('/insidepage/joinClubType')
  await h.flush()
  await h.w.find('[data-page] [data-test=join-type-scan]').trigger('click')
  await h.flush()
}

describe('joinClubType scan', () => {
  it('opens the join form for a club code, ignores a mini-program code, and writes nothing to the console', async () => {
    // The spy only records and still prints, so the check at the end covers both scans.
    const log = vi.spyOn(console, 'log')
    await scanWith([{ scanType: 'WX_CODE', result: 'x' }])
    expect(routerState.stack.at(-1)!.route).toBe('insidepage/joinClubType')
    // The second scanWith replaces h, and afterEach unmounts only the last one, so the first is
    // unmounted here.
    h.w.unmount()
    await scanWith([{ scanType: 'QR_CODE', result: 'https://h.example/join?id=12' }])
    expect(routerState.stack.at(-1)!.route).toBe('insidepage/joinClub')
    expect(log).not.toHaveBeenCalled()
  })

  it('says when the scan failed', async () => {
    await scanWith(['fail'])
    expect(feedbackState.toast?.title).toBe('扫描失败')
  })
})
