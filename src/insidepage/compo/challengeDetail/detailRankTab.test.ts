/*
 * Mounts the tab bar with a given activity state and topic flag and compares the tabs or the
 * heading it draws, then checks that a tap asks the parent for another tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import detailRankTab from './detailRankTab.vue'

describe('tab bar of the tab area', () => {
  // An empty heading in the table stands for no heading element at all, so the state 0 row expects
  // a bar with neither tabs nor heading.
  it.each([
    [1, true, ['活动排行', '活动动态', '活动相册'], ''],
    [2, false, [], '活动排行'],
    [0, true, [], ''],
  ])('state %i with a topic %s: tabs %o, heading "%s"', (activityState, enableLabel, tabs, heading) => {
    const w = mount(detailRankTab, { props: { subCommit: vi.fn(), curTab: 1, enableLabel, activityState } })
    expect(w.findAll('[data-test=rank-tab]').map((t) => t.text())).toEqual(tabs)
    expect(w.find('[data-test=rank-heading]').exists() ? w.find('[data-test=rank-heading]').text() : '').toBe(heading)
  })

  it('marks the open tab and opens another by a tap', async () => {
    const subCommit = vi.fn()
    const w = mount(detailRankTab, { props: { subCommit, curTab: 2, enableLabel: true, activityState: 1 } })
    expect(w.findAll('[data-test=rank-tab]').map((t) => t.classes('on'))).toEqual([false, true, false])
    await w.findAll('[data-test=rank-tab]')[2].trigger('click')
    // Tabs count from 1, so the element at index 2 asks for tab 3.
    expect(subCommit).toHaveBeenCalledWith('curTab', 3)
  })
})
