/*
 * Mounts the department editor page in a page harness and drives it by clicks and typed text, with
 * four api functions replaced by mocks. The mocks read and change the in-memory `tree`, so a
 * create or delete shows up in the next list the page loads. A case opens the page, taps, answers
 * the modal where one is expected, then checks the rendered rows, the toast, the recorded calls or
 * the route. The helpers flush pending promises after their action, so an expectation after them
 * sees the settled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import type { TeamRecord } from '@/api/records/team'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * `vi.mock` is moved above the imports, so the functions its factory uses have to be created
 * through `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ teamList: vi.fn(), creatTeam: vi.fn(), updateTeam: vi.fn(), deleteTeam: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const WARNING = '人员部门信息变动，其进行中的活动数据会丢失，请谨慎操作！'
let h: Harness
/**
 * The delete mock assigns a new array here and one case empties it before opening, so the mocks
 * must read the variable at call time and not keep a reference to the first array.
 */
let tree: Array<TeamRecord & { parent_id: number }>
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const top = () => routerState.stack.at(-1)!
const toast = () => feedbackState.toast?.title
/**
 * The prefix also matches parts inside a row, such as `team-row-dots` and `team-row-name`, so the
 * `row` class picks out the rows themselves. Stripping whitespace joins name and count into one
 * string like `研发中心20人`.
 */
const rows = () => h.w.findAll('[data-page] [data-test^=team-row-]').filter((r) => r.classes('row')).map((r) => r.text().replace(/\s+/g, ''))
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })

/**
 * The club goes into the store before the editor is entered, which is why the calls carry
 * `club_id: 40`. `/pages/index` stays underneath on the stack.
 */
async function open(query: string, alias = '') {
  h = await openPages({ 'adminpage/editClub': () => import('./editClub.vue') }, '/pages/index')
  useStore().setUserInfo({ last_club: { id: 40, role: 1, team_alias: alias } })
  await navigateTo('/adminpage/editClub?' + query)
  await h.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await h.flush()
}
/**
 * Types and taps, nothing more: where the page asks first, the caller still has to follow with
 * `answer`.
 */
async function add(text: string) {
  await $('[data-test=team-add-input]').setValue(text)
  await tap('[data-test=team-add]')
}
async function answer(confirm: boolean) {
  answerModal(confirm)
  await h.flush()
}

beforeEach(() => {
  // Resetting also drops answers queued with a `Once` variant that a failed case left behind.
  // `updateTeam` gets no default afterwards, so a rename case has to queue its own.
  for (const fn of Object.values(api)) fn.mockReset()
  tree = [
    { id: 1, parent_id: 0, name: '研发中心', path: '1/', user_count: 20, is_leaf: false },
    { id: 2, parent_id: 1, name: '测试组', path: '1/2/', user_count: 6, is_leaf: true },
  ]
  // Returns direct children: parent 0 gives 研发中心, parent 1 gives 测试组, parent 2 nothing. The club
  // count stays 36 whatever the tree holds.
  api.teamList.mockImplementation(({ parent_id }: { parent_id: number }) =>
    ok({ club: { short_name: '远航运动', user_count: 36 }, teams: tree.filter((t) => t.parent_id === parent_id) }))
  api.creatTeam.mockImplementation(({ parent_id, team_name }: { parent_id: number; team_name: string }) => {
    // The id is computed before the push: 102 with the two starting rows, 100 with an emptied
    // tree. Trimming happens here, on the server's side, because the page sends the text as typed.
    tree.push({ id: 100 + tree.length, parent_id, name: team_name.trim(), path: '', user_count: 0, is_leaf: true })
    return ok()
  })
  // Takes the department and its direct children, so deleting 1 also removes 2 and leaves an empty
  // root.
  api.deleteTeam.mockImplementation(({ id }: { id: number }) => { tree = tree.filter((t) => t.id !== id && t.parent_id !== id); return ok() })
})
// The optional chaining keeps a failed mount from raising a second error when no harness was
// assigned.
afterEach(() => h?.w.unmount())

describe('adding from the menu', () => {
  it('refuses a blank name and a "/" in the club\'s own word, then asks first and sends the text as typed', async () => {
    await open('from=1', '科室')
    expect($('[data-test=team-top]').text().replace(/\s+/g, '')).toBe('远航运动36人')
    expect($('[data-test=team-add-input]').attributes('placeholder')).toBe('输入添加科室的名称')
    await add('   ')
    expect(toast()).toBe('科室名称不能为空')
    await add('市场/销售')
    expect(toast()).toBe('科室名称不能包含/')
    // Both refusals were toasts; the modal is reached after the name has passed.
    expect(feedbackState.modals).toHaveLength(0)

    await add(' 市场部 ')
    expect(feedbackState.modals.map((m) => [m.title, m.content])).toEqual([['提示', WARNING]])
    await answer(false)
    expect(api.creatTeam).not.toHaveBeenCalled()
    // No retyping is needed, since cancelling the modal left the text in the input.
    await tap('[data-test=team-add]')
    await answer(true)
    // Comparing the whole call list also proves that the cancelled attempt sent nothing, and that
    // the surrounding spaces are kept.
    expect(api.creatTeam.mock.calls).toEqual([[{ club_id: 40, parent_id: 0, team_name: ' 市场部 ' }]])
    expect(($('[data-test=team-add-input]').element as HTMLInputElement).value).toBe('')
    expect(rows()).toEqual(['研发中心20人', '市场部0人'])
  })

  it('keeps the typed name after a refusal', async () => {
    await open('from=1')
    // One refusal is queued; the creating mock from `beforeEach` would otherwise accept the
    // duplicate name and clear the input.
    api.creatTeam.mockResolvedValueOnce({ err: '同级已有该部门', data: {} })
    await add('研发中心')
    await answer(true)
    expect(($('[data-test=team-add-input]').element as HTMLInputElement).value).toBe('研发中心')
  })
})

describe('renaming and deleting', () => {
  it('renames without checks of its own, staying open on a refusal', async () => {
    await open('from=1')
    await tap('[data-test=team-row-1] [data-test=team-row-dots]')
    await tap('[data-test=operate-rename]')
    expect($('[data-test=operate-popup]').exists()).toBe(false)
    expect(($('[data-test=rename-input]').element as HTMLInputElement).value).toBe('研发中心')
    await $('[data-test=rename-input]').setValue('研发/中心')
    // The slash reaches the api here, unlike when adding, and the refusal comes from the server's
    // answer. The popup has to stay so the name can be corrected.
    api.updateTeam.mockResolvedValueOnce({ err: '部门名称不能包含/', data: {} })
    await tap('[data-test=rename-sure]')
    expect(api.updateTeam).toHaveBeenLastCalledWith({ id: 1, team_name: '研发/中心' })
    expect($('[data-test=rename-popup]').exists()).toBe(true)
    // Changes the tree as well as answering, because the row text checked below comes from the
    // reloaded list.
    api.updateTeam.mockImplementationOnce(({ team_name }: { team_name: string }) => { tree[0].name = team_name; return ok() })
    await $('[data-test=rename-input]').setValue('研发总部')
    await tap('[data-test=rename-sure]')
    expect($('[data-test=rename-popup]').exists()).toBe(false)
    expect(rows()).toEqual(['研发总部20人'])
  })

  it('asks in the "删除" dialog, always about "部门", and shows the contact block once the root is empty', async () => {
    await open('from=1', '科室')
    await tap('[data-test=team-row-1] [data-test=team-row-dots]')
    await tap('[data-test=operate-del]')
    // The club's own word is 科室, yet the dialog says 部门; the contact block further down does use
    // 科室.
    expect(feedbackState.modals.map((m) => [m.title, m.content])).toEqual([['删除', '人员部门信息变动，其进行中的活动数据会丢失，确认删除所选部门及子部门吗？']])
    await answer(true)
    expect(api.deleteTeam).toHaveBeenCalledWith({ id: 1 })
    expect(rows()).toEqual([])
    expect($('[data-test=team-contact]').text()).toContain('若科室较多，需批量导入科室')
    expect($('[data-test=finish-btn]').exists()).toBe(false)
  })
})

describe('moving and finishing', () => {
  it('goes down into any department, shows only the header and the add row in a leaf, and back up', async () => {
    await open('from=1')
    await tap('[data-test=team-row-1] [data-test=team-row-name]')
    expect($('[data-test=team-top]').text().replace(/\s+/g, '')).toBe('研发中心20人返回上级')
    // 测试组 is marked as a leaf and can still be entered, which is how a first child gets added to
    // it.
    await tap('[data-test=team-row-2] [data-test=team-row-count]')
    expect(api.teamList).toHaveBeenLastCalledWith({ club_id: 40, parent_id: 2 })
    expect(rows()).toEqual([])
    expect($('[data-test=team-contact]').exists()).toBe(false)
    expect($('[data-test=finish-btn]').exists()).toBe(false)
    await add('自动化小组')
    await answer(true)
    expect(api.creatTeam).toHaveBeenLastCalledWith({ club_id: 40, parent_id: 2, team_name: '自动化小组' })
    // One tap climbs one level: from 2 to 1, then from 1 to the root.
    await tap('[data-test=team-top-back]')
    await tap('[data-test=team-top-back]')
    expect(rows()).toEqual(['研发中心20人'])
  })

  it('after an application: adds at once, offers the contact and skips to the home tab', async () => {
    // Emptied before opening so that the first load already finds no departments.
    tree = []
    await open('apply=1')
    expect($('[data-test=team-top]').text().replace(/\s+/g, '')).toBe('创建部门36人')
    expect($('[data-test=team-contact]').text()).toContain('请联系运营人员：' + useStore().clPhone)
    await tap('[data-test=team-contact-call]')
    expect(fakeLog.filter((c) => c.method === 'makePhoneCall').map((c) => c.args[0])).toEqual([useStore().clPhone])
    await add('市场部')
    // Adding with `apply=1` raises no warning, whereas the same step with `from=1` waits for an
    // answer.
    expect(feedbackState.modals).toHaveLength(0)
    expect(rows()).toEqual(['市场部0人'])
    tree = []
    // Row 100 follows from the id rule of the create mock: 100 plus a tree length of 0.
    await tap('[data-test=team-row-100] [data-test=team-row-dots]')
    await tap('[data-test=operate-del]')
    await answer(true)
    await tap('[data-test=team-skip]')
    expect(top().route).toBe('pages/index')
  })

  it('finishes from the menu by going back', async () => {
    // Opened by hand instead of through `open`, because another page must lie directly beneath the
    // editor. Landing on `adminpage/admin` then shows a step back, not a jump to the home tab.
    h = await openPages({ 'adminpage/editClub': () => import('./editClub.vue') }, '/pages/index')
    await navigateTo('/adminpage/admin')
    await navigateTo('/adminpage/editClub?from=1')
    await h.flush()
    await tap('[data-test=finish-btn]')
    expect(top().route).toBe('adminpage/admin')
  })
})
