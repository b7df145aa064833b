/*
 * Tests the blacklist page: when its empty message appears, how a member is taken off and when the
 * list is loaded again. The variable black plays the server's list. The delete mock shortens it
 * and the list mock reads it, so the names on the page change only after another request, which is
 * what the tests count on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { openOverHome } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ blackClubUsers: vi.fn(), deleteBlackUser: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let h: Awaited<ReturnType<typeof openOverHome>>
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const names = () => h.w.findAll('[data-page] [data-test=manage-user-name]').map((n) => n.text())
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
let black: Array<{ club_user_id: number; user_name: string }>

async function open() {
  h = await openOverHome('adminpage/adminBlack', () => import('./adminBlack.vue'), '/adminpage/adminBlack', { id: 50, role: 1, enable_team: 1 })
}
const tap = (sel: string) => h.tap(sel)

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  black = [{ club_user_id: 5611, user_name: '黄涛' }]
  // The list is copied into each answer, so a later push cannot slip into rows the page already
  // holds. next_cursor is at least 1 even for an empty list, and a cursor other than 0 gets no
  // members.
  api.blackClubUsers.mockImplementation(({ cursor }: { cursor: number }) =>
    ok(cursor === 0 ? { user_list: [...black], next_cursor: black.length || 1 } : { user_list: [], next_cursor: cursor }))
  api.deleteBlackUser.mockImplementation(({ club_user_id }: { club_user_id: number }) => {
    black = black.filter((b) => b.club_user_id !== club_user_id)
    return ok()
  })
})
afterEach(() => h?.w.unmount())

describe('the blacklist', () => {
  it('shows "没有黑名单用户" only once an answer has come, never before', async () => {
    let answer!: (v: unknown) => void
    // The first answer is held back so that the page can be read while it is still loading.
    api.blackClubUsers.mockReturnValueOnce(new Promise((r) => { answer = r }))
    await open()
    // The comparison covers the page's whole text, so the empty message would make it fail.
    expect($('[data-test=admin-black]').text()).toBe('以下黑名单用户将无法再加入公司')
    answer({ err: null, data: { user_list: [], next_cursor: 0 } })
    await h.flush()
    expect($('[data-test=black-empty]').text()).toBe('没有黑名单用户')
  })

  it('takes a member off in the removing words and reloads from the first page, emptying the list', async () => {
    await open()
    expect(names()).toEqual(['黄涛'])
    expect($('[data-test=black-empty]').exists()).toBe(false)
    // Removal takes three taps in order: the row opens the operations, remove swaps them for the
    // question, and the confirmation sends the request.
    await tap('[data-test=manage-user-5611]')
    await tap('[data-test=black-operate-remove]')
    expect($('[data-test=black-operate-popup]').exists()).toBe(false)
    expect($('[data-test=sure-black-title]').text()).toBe('确定将黄涛移出黑名单吗？')
    expect($('[data-test=sure-black-tip]').text()).toBe('移出黑名单后，此成员将可以再次加入公司')
    await tap('[data-test=sure-black-sure]')
    expect(api.deleteBlackUser.mock.calls).toEqual([[{ club_id: '50', club_user_id: 5611 }]])
    expect(feedbackState.toast?.title).toBe('移出黑名单成功')
    expect(names()).toEqual([])
    expect($('[data-test=black-empty]').exists()).toBe(true)
    // One load comes from opening and one from the removal, and both start at cursor 0 instead of
    // going on from 1.
    expect(api.blackClubUsers.mock.calls.map(([p]) => p.cursor)).toEqual([0, 0])
  })

  it('reloads from the first page on every show', async () => {
    await open()
    await navigateTo('/adminpage/userManage')
    // The list grows while another page covers this one, so the new name can appear only through a
    // load on return.
    black.push({ club_user_id: 5606, user_name: '吴芳' })
    await navigateBack()
    await h.flush()
    expect(names()).toEqual(['黄涛', '吴芳'])
  })
})
