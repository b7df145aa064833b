/*
 * Walks the department tree of the chooser page and checks what ends up in
 * `useStore().selectTeam`. The mocked `teamList` answers with the direct children of one parent,
 * so the tree is known to the page level by level. `join_team_type` and `rank` in the query change
 * what may be chosen and whether the page asks first, which is why several tests open the same
 * club with different values. `rows` folds level, order and selection into strings that one
 * comparison can check, and `answer` settles the question opened last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import fixtures from '../../server/fixtures/joinClubs.json'

const api = vi.hoisted(() => ({ teamList: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
/**
 * A row reads as its text, then `(child)` for a sub-department and `*` when its box is ticked, as
 * in `后端组(child)*`.
 */
const rows = () => h.w.findAll('[data-page] .row').map((r) => `${r.text()}${r.classes('child') ? '(child)' : ''}${r.find('.check.on').exists() ? '*' : ''}`)
const top = () => routerState.stack.at(-1)!
const lastModal = () => feedbackState.modals.at(-1)!

async function open(query: string) {
  h = await openPages({ 'adminpage/selectTeam': () => import('./selectTeam.vue') }, '/insidepage/joinClub')
  await navigateTo('/adminpage/selectTeam?' + query)
  await h.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await h.flush()
}
async function answer(confirm: boolean) {
  // Settles the promise of the modal directly, with `cancel` as the opposite of `confirm`. The
  // flush lets the page act on the answer before the test goes on.
  lastModal().resolve({ confirm, cancel: !confirm })
  await h.flush()
}

beforeEach(() => {
  // A club with no entry in the fixture gets an empty list and no error. The comparison is strict,
  // so `parent_id` has to arrive in the type the fixture uses.
  api.teamList.mockReset().mockImplementation(async ({ club_id, parent_id }: { club_id: number; parent_id: number }) => ({
    err: null,
    data: { teams: ((fixtures.teams as Record<string, any[]>)[club_id] ?? []).filter((t) => t.parent_id === parent_id) },
  }))
})
afterEach(() => h?.w.unmount())

describe('the department chooser', () => {
  it('lists a level, opens a department with its own entry chosen first, and hands back a leaf', async () => {
    await open('name=x&id=12&teamAlias=科室&isen=false&join_team_type=0')
    // The title uses the word passed as `teamAlias`, here 科室.
    expect(top().title).toBe('选择科室')
    expect(rows()).toEqual(['研发中心', '市场部'])
    await tap('[data-test=team-5]')
    expect($('[data-test=team-path]').text()).toBe('研发中心')
    expect(rows()).toEqual(['研发中心*', '前端组(child)', '后端组(child)'])
    await tap('[data-test=team-check-7]')
    // Ticking a sub-department takes the tick from the parent: one row is chosen at a time.
    expect(rows()).toEqual(['研发中心', '前端组(child)', '后端组(child)*'])
    await tap('[data-test=finish-btn]')
    expect(useStore().selectTeam).toMatchObject({ id: 7, name: '后端组' })
    expect(top().route).toBe('insidepage/joinClub')
  })

  it('asks before taking a department that has sub-departments, and refuses it where only the last level may be chosen', async () => {
    await open('id=12&join_team_type=0')
    await tap('[data-test=team-5]')
    await tap('[data-test=finish-btn]')
    expect(lastModal()).toMatchObject({ title: '确定不进入下级部门吗？', content: '本部门不是末级部门' })
    await answer(false)
    // An empty string as id means that nothing was handed back. It must stay distinct from id 0,
    // which stands for a deliberate choice of no department.
    expect(useStore().selectTeam).toEqual({ id: '', name: '' })
    await tap('[data-test=finish-btn]')
    await answer(true)
    expect(useStore().selectTeam).toMatchObject({ id: 5, name: '研发中心', is_leaf: false })
    // `afterEach` unmounts only the last harness, so a test that opens the page twice removes the
    // first one itself.
    h.w.unmount()

    // With type 2 the way out is missing and 研发中心, which has sub-departments, is refused with a
    // toast; type 0 above asked and then accepted it.
    await open('id=12&join_team_type=2')
    expect($('[data-test=team-none]').exists()).toBe(false)
    await tap('[data-test=team-5]')
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('必须选择末级部门')
    await tap('[data-test=team-up]')
    // Going up also drops the choice: no row is ticked, and confirming now asks for a department.
    expect(rows()).toEqual(['研发中心', '市场部'])
    await tap('[data-test=finish-btn]')
    expect(feedbackState.toast?.title).toBe('请选择部门')
  })

  it('offers no department at the top, and hands back id 0 for a club without departments', async () => {
    await open('id=12&join_team_type=0')
    await tap('[data-test=team-none]')
    expect(lastModal()).toMatchObject({ title: '提示', content: '确认不加入任何部门吗？' })
    await answer(true)
    expect(useStore().selectTeam).toEqual({ id: 0, name: '', work_team_id: '' })
    h.w.unmount()

    await open('id=30')
    expect($('[data-test=finish-btn]').text()).toContain('不加入任何部门')
    // Modals stay in the list after they are answered, so the proof that no question came up is an
    // unchanged count, not an empty list.
    const modals = feedbackState.modals.length
    await tap('[data-test=finish-btn]')
    expect(feedbackState.modals).toHaveLength(modals)
    expect(useStore().selectTeam).toEqual({ id: 0, name: '' })
  })

  it('in the ranking mode commits any department without asking, and all departments as id 0', async () => {
    await open('id=12&rank=1')
    expect($('[data-test=team-none]').exists()).toBe(false)
    await tap('[data-test=team-5]')
    const modals = feedbackState.modals.length
    await tap('[data-test=finish-btn]')
    expect(feedbackState.modals).toHaveLength(modals)
    // The same department that needs a confirmation with `join_team_type=0` is taken straight away
    // here, although `is_leaf` is false.
    expect(useStore().selectTeam).toMatchObject({ id: 5, name: '研发中心', is_leaf: false })
    h.w.unmount()

    await open('id=12&rank=1')
    await tap('[data-test=team-all]')
    expect(lastModal()).toMatchObject({ title: '提示', content: '确认选择全部部门吗？' })
    await answer(true)
    // All departments gives the same value as no department in the joining mode. Whoever reads id
    // 0 has to know which mode the page was opened in.
    expect(useStore().selectTeam).toEqual({ id: 0, name: '', work_team_id: '' })
  })

  it('keeps a chosen leaf chosen when its box is tapped again', async () => {
    await open('id=12&join_team_type=2')
    await tap('[data-test=team-5]')
    await tap('[data-test=team-check-6]')
    // The second tap must not work as a toggle, or the page would be left without a choice.
    await tap('[data-test=team-check-6]')
    expect(rows()).toEqual(['研发中心', '前端组(child)*', '后端组(child)'])
  })

  it('shows the way down in smaller type as it grows, and no way out of a department unless the club allows it', async () => {
    // Four departments, each the parent of the next: id 1 has parent 0, the top level, and only id
    // 4 is a leaf. This answer replaces the fixture for this test.
    const chain = [1, 2, 3, 4].map((id) => ({ id, parent_id: id - 1, name: '第' + id + '级', is_leaf: id === 4, user_count: 1 }))
    api.teamList.mockImplementation(async ({ parent_id }: { parent_id: number }) => ({ err: null, data: { teams: chain.filter((t) => t.parent_id === parent_id) } }))
    await open('id=99&join_team_type=1')
    expect([$('[data-test=team-none]').exists(), $('[data-test=finish-btn]').text()]).toEqual([false, '确定'])
    // Returns the path text with its `len` class. The class follows the number of levels: one
    // gives `len1`, three give `len3`, and going up once gives `len2`.
    const path = () => [$('[data-test=team-path]').text(), $('[data-test=team-path]').classes().find((c) => c.startsWith('len'))]
    await tap('[data-test=team-1]')
    expect(path()).toEqual(['第1级', 'len1'])
    await tap('[data-test=team-2]')
    await tap('[data-test=team-3]')
    expect(path()).toEqual(['第1级 > 第2级 > 第3级', 'len3'])
    expect(rows()).toEqual(['第3级*', '第4级(child)'])
    await tap('[data-test=team-up]')
    expect(path()).toEqual(['第1级 > 第2级', 'len2'])
  })
})
