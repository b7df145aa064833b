// @vitest-environment jsdom
// the cleaner needs a faithful DOM
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

let hx: Harness
// `?.` covers a failure in `openPages`, when no harness was assigned yet.
afterEach(() => hx?.w.unmount())

describe('the rule page', () => {
  it('shows the handed-over rule with its line breaks, cleaned, and takes it only once', async () => {
    hx = await openPages({ 'expandpage/challengeRule': () => import('./challengeRule.vue') }, '/pages/index')
    // The rule goes into the store before the navigation, since the page takes it from there.
    useStore().navigateNextPageParam = { rule: '第一条\n第二条<img src=x onerror="alert(1)">' }
    await navigateTo('/expandpage/challengeRule')
    await hx.flush()
    // Polling waits for the text, so the `onerror` check below can't pass merely because nothing
    // is rendered yet.
    await expect.poll(() => hx.w.find('[data-test=challenge-rule] [data-test=rich-text]').html()).toContain('第一条<br>第二条')
    const html = hx.w.find('[data-test=challenge-rule] [data-test=rich-text]').html()
    expect(html).not.toContain('onerror')
    expect(useStore().navigateNextPageParam).toEqual({})
  })
})
