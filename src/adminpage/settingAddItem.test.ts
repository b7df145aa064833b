/*
 * Exercises three administrator pages, for join fields, the "我的" entries and the drinking habit,
 * against mocked API calls. For the club settings the mocks share the `server` object: a change
 * writes into it and `clubDetail` returns a copy, so a page shows a new value only after it has
 * read the club again. `open` mounts one page and then replaces the store's user reload with a
 * counter. Tests that care about timing hold back an answer with a promise of their own and
 * release it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { getSystemInfoSync, type CanvasCommand, type FakeCanvas } from '@/platform'
import { canvasService } from '@/platform/native/canvas'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import { openOverHome } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ changeClubSetting: vi.fn(), clubDetail: vi.fn(), getMeModule: vi.fn(), updateCLubInfoDisplay: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const download = vi.hoisted(() => ({ fn: vi.fn() }))
// Only `downloadFile` is replaced; the other platform exports, such as `getSystemInfoSync`, keep
// their own behaviour.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), downloadFile: download.fn }))

let h: Awaited<ReturnType<typeof openOverHome>>
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
const $$ = (sel: string) => h.w.findAll(`[data-page] ${sel}`)
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
let server: Record<string, unknown>
let userInfo: ReturnType<typeof vi.fn>

async function open(route: string, load: () => Promise<{ default: never }>, lastClub: Record<string, unknown> = {}) {
  h = await openOverHome(route, load, '/' + route, { id: 40, role: 1, ...lastClub })
  // The counter goes in after the page is open, so it counts only reloads that later actions
  // cause.
  userInfo = vi.fn(() => Promise.resolve())
  useStore().userInfoAction = userInfo as never
}

beforeEach(() => {
  // `mockReset` also drops implementations and unused one-time answers of the previous test, so
  // the defaults have to be set again below.
  for (const fn of [...Object.values(api), download.fn]) fn.mockReset()
  // `splice` empties the shared array in place, so whoever holds a reference to it sees the
  // change.
  feedbackState.modals.splice(0)
  server = { enable_mobile: true, enable_team: false, enable_emp_no: true, enable_email: false, enable_gender: false, enable_addr: false, enable_drink: false, drink_qrcode: '/code.png' }
  // Only the first entry of `settings` is applied, and its text value becomes a boolean: "true"
  // gives true, anything else false.
  api.changeClubSetting.mockImplementation(({ settings: [e] }: { settings: Array<{ key: string; value: string }> }) => {
    server[e.key] = e.value === 'true'
    return ok()
  })
  // The spread returns a new object each time. With `server` itself, a later change would reach
  // data the page already holds, and a missing reload could go undetected.
  api.clubDetail.mockImplementation(() => ok({ ...server }))
  download.fn.mockImplementation(() => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:code' }))
})
afterEach(() => h?.w.unmount())

describe('join fields', () => {
  const openItems = (club: Record<string, unknown> = {}) => open('adminpage/settingAddItem', () => import('./settingAddItem.vue') as never, club)
  const texts = () => $$('[data-test=join-row-text]').map((r) => r.text())

  // An alias replaces the default wording: `team_alias` "小组" gives "所在小组", and without it the row
  // reads "所在部门". `slice(1, 3)` picks just the team and employee number rows.
  it('names the rows in the club\'s own words, the name first and required', async () => {
    await openItems({ user_name_alias: '花名', team_alias: '小组', emp_no_alias: '员工号' })
    expect($('[data-test=join-row-name]').text()).toBe('花名必填')
    expect(texts()).toEqual(['手机号', '所在小组', '员工号', '邮箱', '性别', '收货地址'])
    // The second `open` overwrites `h`, and `afterEach` unmounts only the latest harness, so the
    // first one is unmounted here.
    await h.w.unmount()
    await openItems()
    expect(texts().slice(1, 3)).toEqual(['所在部门', '工号'])
  })

  it('turns a switch only with the reload after the change, then reloads the member', async () => {
    let answer!: (v: unknown) => void
    await openItems()
    const team = () => $('[data-test=join-row-enable_team] [data-test=join-switch]').classes('on')
    expect(team()).toBe(false)
    // This one-time answer bypasses the default that writes to `server`, so the test sets the new
    // value by hand before it releases the answer. In the other order the reload could still read
    // the old value.
    api.changeClubSetting.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await h.tap('[data-test=join-row-enable_team] [data-test=join-switch]')
    expect(api.changeClubSetting.mock.calls[0][0].settings).toEqual([{ key: 'enable_team', value: 'true' }])
    expect(team()).toBe(false)
    server.enable_team = true
    answer({ err: null, data: {} })
    await h.flush()
    expect(team()).toBe(true)
    expect(userInfo).toHaveBeenCalledTimes(1)
  })
})

describe('the "我的" settings', () => {
  // Runs after the outer `beforeEach`, which resets these mocks; the answers set here therefore
  // survive into the test.
  beforeEach(() => {
    api.getMeModule.mockImplementation(({ source_type }: { source_type: number }) => ok({
      data_list: source_type === 0
        ? [{ module_type: 'medal', name: '荣誉墙', is_show: true }, { module_type: 'mystery', name: '神秘', is_show: true }, { module_type: 'instruction', name: '', is_show: false }]
        : [{ module_type: 'mobile', is_show: true, enable_edit: false, source_type: 1 }, { module_type: 'club_user_tag1', is_show: true }],
    }))
    api.updateCLubInfoDisplay.mockImplementation(() => ok())
  })
  const openMe = () => open('adminpage/settingMe', () => import('./settingMe.vue') as never)
  const names = () => $$('[data-test=me-row-name]').map((r) => r.text())

  it('shows known entries under their names or the table\'s, never unknown keys, "显示状态" on tab 1 only', async () => {
    await openMe()
    expect(names()).toEqual(['荣誉墙', '使用手册'])
    expect($('[data-test=me-row-edit]').exists()).toBe(false)
    await h.tap('[data-test=me-tab-1]')
    expect(api.getMeModule.mock.calls.map(([p]) => p.source_type)).toEqual([0, 1])
    expect(names()).toEqual(['手机号'])
    expect($('[data-test=me-row-edit]').text()).toBe('显示状态不可编辑')
  })

  it('saves a flip and an edit choice, dropping a save while one is on its way', async () => {
    await openMe()
    let answer!: (v: unknown) => void
    api.updateCLubInfoDisplay.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await h.tap('[data-test=me-row-medal] [data-test=me-row-switch]')
    // The first save is still unanswered, so this tap sends nothing.
    await h.tap('[data-test=me-row-instruction] [data-test=me-row-switch]')
    // The medal was shown, so the flip sends `is_show: false`; its entry has no `enable_edit`,
    // which goes out as false.
    expect(api.updateCLubInfoDisplay.mock.calls).toEqual([[{ club_id: 40, enable_edit: false, is_show: false, module_type: 'medal', source_type: 0 }]])
    // the dropped tap leaves its switch as it was
    expect($('[data-test=me-row-instruction] [data-test=me-row-switch]').classes()).not.toContain('on')
    answer({ err: null, data: {} })
    await h.flush()
    // One load on opening and one after the save was answered.
    expect(api.getMeModule).toHaveBeenCalledTimes(2)
    await h.tap('[data-test=me-tab-1]')
    await h.tap('[data-test=me-row-edit]')
    expect(feedbackState.sheet?.itemList).toEqual(['可编辑', '不可编辑'])
    // Index 0 is "可编辑", so the save carries `enable_edit: true` and leaves `is_show` as it was.
    feedbackState.sheet!.resolve(0)
    await h.flush()
    expect(api.updateCLubInfoDisplay.mock.calls[1][0]).toMatchObject({ module_type: 'mobile', enable_edit: true, is_show: true, source_type: 1 })
  })

  it('shows the server\'s state again after a failed save', async () => {
    await openMe()
    // The failure comes as a resolved answer with `err` set, not as a rejection. The list mock
    // still says shown, so the switch must end up on again.
    api.updateCLubInfoDisplay.mockResolvedValueOnce({ err: '失败', data: {} })
    await h.tap('[data-test=me-row-medal] [data-test=me-row-switch]')
    expect(api.updateCLubInfoDisplay).toHaveBeenCalledTimes(1)
    expect($('[data-test=me-row-medal] [data-test=me-row-switch]').classes()).toContain('on')
  })
})

describe('the drinking habit', () => {
  const openDrink = () => open('adminpage/adminDrink', () => import('./adminDrink.vue') as never)
  const drawings = () => (canvasService() as FakeCanvas).drawings.get('poster') ?? []
  const answer = async (confirm: boolean) => { answerModal(confirm); await h.flush() }

  it('turns on after its question and draws the code at the poster\'s places, scaled to the width', async () => {
    await openDrink()
    expect($('[data-test=drink-empty]').exists()).toBe(true)
    await h.tap('[data-test=drink-switch]')
    expect(feedbackState.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否确认开启饮水习惯']])
    await answer(true)
    // A real wait lets short timers started by the confirmation run before the drawing is read.
    await new Promise((r) => setTimeout(r, 5))
    await h.flush()
    expect(api.changeClubSetting.mock.calls[0][0].settings).toEqual([{ key: 'enable_drink', value: 'true' }])
    expect(userInfo).toHaveBeenCalledTimes(1)
    expect($('[data-test=drink-switch]').classes('on')).toBe(true)
    // Places are given for a width of 375 and multiplied by `k`. At a width of 750, `k` is 2, so x
    // 54.5 becomes 109 and the side 198 becomes 396.
    const k = (getSystemInfoSync().windowWidth || 375) / 375
    const drawn = drawings().at(-1) as CanvasCommand[]
    expect(drawn).toContainEqual({ op: 'drawImage', src: 'blob:code', x: 54.5 * k, y: 24 * k, w: 198 * k, h: 198 * k })
    expect(drawn).toContainEqual({ op: 'fillText', text: '打开微信扫一扫，记录每日饮水', x: 62.5 * k, y: 239 * k })
    expect(drawn).toContainEqual({ op: 'fillStyle', color: '#5178a8' })
    expect(feedbackState.loading).toBeNull()
    // Emptied here so that the log holds only what the save button causes, in order: export first,
    // then album.
    fakeLog.splice(0)
    await h.tap('[data-test=drink-save]')
    expect(fakeLog.map((c) => `${c.service}.${c.method}`)).toEqual(['canvas.toTempFilePath', 'system.saveImageToAlbum'])
    expect(feedbackState.toast?.title).toBe('保存到相册成功')
  })

  it('without a code leaves the canvas empty but shows the note and the button', async () => {
    // `clubDetail` reads the variable when it is called, so a replaced object works as long as
    // this happens before the page opens.
    server = { ...server, enable_drink: true, drink_qrcode: '' }
    await openDrink()
    expect(drawings()).toEqual([])
    expect(download.fn).not.toHaveBeenCalled()
    expect($('[data-test=drink-poster]').text()).toContain('请将该图片打印并贴在饮水区，供用户接水后扫码')
    expect($('[data-test=drink-save]').exists()).toBe(true)
  })

  it('changes nothing on "确定" while the club loads, nor on "取消"', async () => {
    let club!: (v: unknown) => void
    // Holds only the first club read. The confirmation arrives before any club data and must send
    // nothing; after the release, a cancelled question must send nothing either.
    api.clubDetail.mockImplementationOnce(() => new Promise((r) => { club = r }))
    await openDrink()
    await h.tap('[data-test=drink-switch]')
    await answer(true)
    expect(api.changeClubSetting).not.toHaveBeenCalled()
    club({ err: null, data: { enable_drink: false } })
    await h.flush()
    await h.tap('[data-test=drink-switch]')
    await answer(false)
    expect(api.changeClubSetting).not.toHaveBeenCalled()
  })
})
