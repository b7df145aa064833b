import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { LastClub } from '@/store/types'
import { editedMyInfo } from '@/domain/club/myInfo'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  clubUserInfo: vi.fn(), clubDetail: vi.fn(), getMeModule: vi.fn(), getUserAddress: vi.fn(), updateMy: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const upload = vi.hoisted(() => ({ getSignature: vi.fn(), uploadYouPaiYun: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))

const record = {
  user_name: '张三', avatar_url: '', uid: 'U1', mobile: '13800000000', mobile_verified: 0, team: { id: 3, name: '研发部' },
  emp_no: 'A12345', email: 'a@b.c', gender: 1, addr: '', contact_name: '', contact_mobile: '', remark: '', remark_second: '',
  tag1: 0, club_user_tag1: '', club: { id: 8, uid: 'C8', join_team_type: 2 },
}
/**
 * These twelve keys lead to fifteen rows, since the avatar, the member's uid and the club's uid
 * are drawn without a key in the list.
 */
const everyRow = ['user_name', 'mobile', 'team', 'emp_no', 'email', 'gender', 'address', 'remark', 'remark_second', 'club_user_tag1', 'club_user_tag2', 'connect_hexlun_inner']
const list = (keys: string[], edit = true) => keys.map((module_type) => ({ module_type, is_show: true, enable_edit: edit }))

let hx: Harness
const $ = (sel: string) => hx.w.find(`[data-page="insidepage/updateMy"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="insidepage/updateMy"] ${sel}`)
/**
 * Only direct children of the container count, so a row nested deeper is not taken for one of the
 * page's own. The result keeps the order on screen.
 */
const rows = () => $$('[data-page="insidepage/updateMy"] .update-my > .row, .update-my > .row').map((r) => r.attributes('data-test'))
const toast = () => feedbackState.toast?.title
/**
 * Uses the query text as it was written, so percent-encoding stays visible in comparisons.
 */
const top = () => { const p = routerState.stack.at(-1)!; return p.route + (p.search ? '?' + p.search : '') }
const sent = () => api.updateMy.mock.calls.map((c) => c[0])

/**
 * `lastClub` is spread after id 8 and can replace it, while `club` only changes what the club
 * detail request returns.
 */
async function open(opts: { query?: string; modules?: object[]; club?: object; lastClub?: LastClub } = {}) {
  api.getMeModule.mockResolvedValue({ err: null, data: { data_list: opts.modules ?? list(everyRow) } })
  api.clubDetail.mockResolvedValue({ err: null, data: { id: 8, ...opts.club } })
  hx = await openPages({ 'insidepage/updateMy': () => import('./updateMy.vue') }, '/pages/me')
  useStore().setUserInfo({ user_id: 1001, last_club: { id: 8, ...opts.lastClub } })
  await navigateTo('/insidepage/updateMy' + (opts.query ?? ''))
  await hx.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await hx.flush()
}
/**
 * The blur is what asks for the save; setting the value alone sends nothing.
 */
async function type(input: string, value: string) {
  await $(`[data-test=${input}]`).setValue(value)
  await $(`[data-test=${input}]`).trigger('blur')
  await hx.flush()
}
/**
 * Saves wait here in the order they were sent, and `answer(i)` completes the one at that index.
 * Nothing is written to `saved` meanwhile, so a reload under `hold` returns the record as it was
 * before the edits.
 */
function hold() {
  const answers: Array<(r: unknown) => void> = []
  api.updateMy.mockImplementation(() => new Promise((r) => answers.push(r)))
  return { answer: async (i: number) => { answers[i]({ err: null, data: {} }); await hx.flush() }, count: () => answers.length }
}

// a server that keeps what was saved, so that reloads show it
let saved: Record<string, any>
/**
 * The start record is copied, so saves never alter the shared `record`, and each load hands out a
 * copy of its own.
 */
function serve(start: Record<string, any>) {
  saved = { ...start }
  api.clubUserInfo.mockImplementation(async () => ({ err: null, data: { ...saved } }))
}
beforeEach(() => {
  // The reset wipes the implementations too, so `serve` and the saving mock have to follow it.
  for (const f of [...Object.values(api), ...Object.values(upload)]) f.mockReset()
  serve(record)
  api.updateMy.mockImplementation(async (p: Record<string, any>) => {
    // A save carries `team_id` while the record holds a `team` object, so it is translated back.
    // Without a `team_id`, as in the avatar save, the team stays; 0 gives a team with no name; any
    // other id keeps the former name.
    const { club_id: _club, team_id, ...fields } = p
    Object.assign(saved, fields, team_id === undefined ? {} : { team: { id: team_id, name: team_id ? saved.team?.name : '' } })
    return { err: null, data: {} }
  })
})
afterEach(() => hx?.w.unmount())

describe('the rows', () => {
  it('stand in the fixed order, named by the club, whatever the order of the list', async () => {
    // The module list is turned round and must have no effect on the order of the rows. Only some
    // aliases are given, so the labels below mix club names with the page's defaults.
    await open({
      modules: list([...everyRow].reverse()),
      club: { user_name_alias: '花名', team_alias: '小组', emp_no_alias: '员工号', club_alias: '公司', remark_alias: '岗位', club_user_tag2: '兴趣' },
    })
    expect(rows()).toEqual(['row-avatar', 'row-name', 'row-uid', 'row-club-uid', 'row-mobile', 'row-team', 'row-emp-no', 'row-email',
      'row-gender', 'row-address', 'row-remark', 'row-remark-second', 'row-tag1', 'row-tag2', 'row-connect'])
    const labels = $$('.row .label').map((l) => l.text())
    // 公司 becomes 公司ID and 小组 becomes 所在小组. 备注2 and 组别1 are the defaults for the two names the club
    // did not set, and 未认证 comes from `mobile_verified` being 0.
    expect(labels).toEqual(expect.arrayContaining(['花名', '公司ID', '手机号（未认证）', '所在小组', '员工号', '岗位', '备注2', '组别1', '兴趣']))
    expect($('[data-test=row-address]').text()).toContain('请选择')
  })

  it('hide keys the list lacks or hides; rows the member may not change show no arrow and ignore taps', async () => {
    // The two entries differ in which flag is off: email is shown but locked, and remark may be
    // edited but is hidden, where hiding wins. Keys absent from the list get no row either.
    await open({ modules: [{ module_type: 'email', is_show: true, enable_edit: false }, { module_type: 'remark', is_show: false, enable_edit: true }] })
    expect(rows()).toEqual(['row-avatar', 'row-uid', 'row-club-uid', 'row-email'])
    expect($('[data-test=row-email] .arrow').exists()).toBe(false)
    await tap('[data-test=row-email]')
    expect($('[data-test=input-email]').exists()).toBe(false)
  })
})

describe('editing a row', () => {
  it('saves a new name with the twelve fields, tells so, closes the input and reloads', async () => {
    await open()
    await tap('[data-test=row-name]')
    await type('input-name', '李四')
    // One changed name sends the whole set, with the department reduced to its id. Avatar and tags
    // are not part of it.
    expect(sent()).toEqual([{
      club_id: 8, team_id: 3, user_name: '李四', emp_no: 'A12345', contact_name: '', contact_mobile: '', addr: '', gender: 1,
      mobile: '13800000000', email: 'a@b.c', remark: '', remark_second: '',
    }])
    expect(toast()).toBe('编辑成功')
    expect($('[data-test=input-name]').exists()).toBe(false)
    // The first call loaded the page and the second followed the save.
    expect(api.clubUserInfo).toHaveBeenCalledTimes(2)
    expect(editedMyInfo(useStore()).user_name).toBe('李四')
  })

  it('keeps one row open at a time: an emptied name stays open and stops the other rows', async () => {
    await open({ club: { user_name_alias: '花名' } })
    await tap('[data-test=row-name]')
    // An empty name is refused, so the input stays open, and that open input is what blocks the
    // taps that follow.
    await type('input-name', '')
    expect(toast()).toBe('请输入花名')
    expect($('[data-test=input-name]').exists()).toBe(true)
    for (const row of ['row-gender', 'row-mobile', 'row-team', 'row-address', 'row-avatar']) {
      // Without clearing it, the message from the previous row would satisfy the check for this
      // one.
      feedbackState.toast = null
      await tap(`[data-test=${row}]`)
      expect(toast()).toBe('请先完成花名的修改')
    }
    // The department row normally asks a question first, so an empty list shows that the block
    // comes before that question.
    expect(feedbackState.modals).toHaveLength(0)
    expect(top()).toBe('insidepage/updateMy')
    expect(api.updateMy).not.toHaveBeenCalled()
  })

  it('names the e-mail when its input is the open one', async () => {
    await open()
    await tap('[data-test=row-email]')
    // Triggering a click does not move the focus, so the e-mail input is still open when the
    // gender row is tapped.
    await tap('[data-test=row-gender]')
    expect(toast()).toBe('请先完成邮箱的修改')
    expect($('[data-test=gender-pop]').exists()).toBe(false)
  })

  it('holds the employee number to the club length and to letters and digits', async () => {
    await open({ club: { emp_no_number: 6 } })
    await tap('[data-test=row-emp-no]')
    expect($('[data-test=input-emp-no]').attributes('maxlength')).toBe('6')
    // Setting the value from a test is not cut by `maxlength`, and the two texts fail different
    // checks: ab12 has 4 characters where 6 are needed, while ab-123 has exactly 6 and fails only
    // for its hyphen.
    await type('input-emp-no', 'ab12')
    expect(toast()).toBe('请输入6位工号')
    await type('input-emp-no', 'ab-123')
    expect(toast()).toBe('工号只能包含字母或数字')
    expect(api.updateMy).not.toHaveBeenCalled()
    // `afterEach` unmounts only the latest harness, so the first is removed by hand before `open`
    // replaces it.
    hx.w.unmount()
    await open({ club: { emp_no_number: 0 } })
    await tap('[data-test=row-emp-no]')
    // A club length of 0 means no fixed length, and the input falls back to a limit of 50.
    expect($('[data-test=input-emp-no]').attributes('maxlength')).toBe('50')
  })

  it('keeps a save asked for while another is on its way, and sends it with the copy as it then stands', async () => {
    await open()
    const saves = hold()
    await tap('[data-test=row-name]')
    await type('input-name', '李四')
    await tap('[data-test=row-remark]')
    await type('input-remark', '前端')
    // The second edit is made while the first save is unanswered, so it waits and no second
    // request runs beside the first.
    expect(saves.count()).toBe(1)
    await saves.answer(0)
    expect(saves.count()).toBe(2)
    expect(sent()[1]).toMatchObject({ user_name: '李四', remark: '前端' })
    // No reload happens between the two saves. It would return the record without 前端 and could
    // overwrite the edit still waiting; the reload comes once the last save is answered.
    expect(api.clubUserInfo).toHaveBeenCalledTimes(1)
    await saves.answer(1)
    expect(api.clubUserInfo).toHaveBeenCalledTimes(2)
  })

  it('keeps the text typed into a row opened while a save is on its way, through the reload', async () => {
    await open()
    const saves = hold()
    await tap('[data-test=row-name]')
    await $('[data-test=input-name]').setValue('李四')
    // the input loses its focus for real, once, as a tap elsewhere does
    ;($('[data-test=input-name]').element as HTMLInputElement).blur()
    await hx.flush()
    await tap('[data-test=row-email]')
    await $('[data-test=input-email]').setValue('new@b.c')
    await saves.answer(0)
    expect(saves.count()).toBe(1)
    expect(api.clubUserInfo).toHaveBeenCalledTimes(2)
    expect(($('[data-test=input-email]').element as HTMLInputElement).value).toBe('new@b.c')
    expect($('[data-test=input-name]').exists()).toBe(false)
    ;($('[data-test=input-email]').element as HTMLInputElement).blur()
    await hx.flush()
    expect(sent()[1]).toMatchObject({ email: 'new@b.c' })
  })

  it('a refused save closes the inputs and keeps what was typed', async () => {
    await open()
    // Only the next save is refused. The single load counted below shows that no reload follows,
    // which would have replaced the typed remark with the stored one.
    api.updateMy.mockResolvedValueOnce({ err: '保存失败', data: {} })
    await tap('[data-test=row-remark]')
    await type('input-remark', '前端')
    expect($('[data-test=input-remark]').exists()).toBe(false)
    expect($('[data-test=value-remark]').text()).toBe('前端')
    expect(api.clubUserInfo).toHaveBeenCalledTimes(1)
  })
})

describe('the choosers', () => {
  it('verifies an unverified phone with the loaded number, and reloads on its refresh', async () => {
    await open()
    await tap('[data-test=row-mobile]')
    expect($('[data-test=verify-title]').text()).toBe('认证手机号')
    expect(($('[data-test=verify-phone]').element as HTMLInputElement).value).toBe('13800000000')
    await tap('[data-test=verify-close]')
    expect($('[data-test=verifyphone]').exists()).toBe(false)
    hx.w.unmount()
    // The same row serves both purposes: with `mobile_verified` at 1 the popup changes the number
    // instead of verifying it. The new record has to be in place before the page opens.
    serve({ ...record, mobile_verified: 1 })
    await open()
    await tap('[data-test=row-mobile]')
    expect($('[data-test=verify-title]').text()).toBe('更改手机号')
  })

  it('warns before the department chooser, and saves no department as 0 on return', async () => {
    await open()
    await tap('[data-test=row-team]')
    expect(feedbackState.modals[0].content).toBe('人员部门信息变动，其进行中的活动数据会丢失，请谨慎操作！')
    // Declining must leave the page where it is, so the chooser opens only after the second,
    // accepted question.
    answerModal(false)
    await hx.flush()
    expect(top()).toBe('insidepage/updateMy')
    await tap('[data-test=row-team]')
    answerModal(true)
    await hx.flush()
    expect(top()).toBe('adminpage/selectTeam?id=8&isen=false&fromupdatemy=1&join_team_type=2')
    // Plays the chooser's part. Id 0 is a real choice, no department, and has to be sent; a check
    // for a truthy id would lose it.
    useStore().setSelectTeam({ id: 0, name: '' })
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await hx.flush()
    expect(sent()[0]).toMatchObject({ team_id: 0 })
    expect($('[data-test=value-team]').text()).toBe('')
    // The choice is taken out of the store once used, so a later return does not save it again.
    expect(useStore().selectTeam).toEqual({ id: '', name: '' })
  })

  it('reads the address back from the account when the address page returns', async () => {
    await open()
    await tap('[data-test=row-address]')
    expect(top()).toBe('insidepage/chooseAddress?init=1')
    // The flag is raised on leaving and lowered after the return, which ties reading the address
    // to this one trip.
    expect(useStore().navigateNextPageParam).toEqual({ goChooseAddress: true })
    api.getUserAddress.mockResolvedValue({ err: null, data: { contact_name: '李四', contact_mobile: '13900000000', province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', detail_info: '文三路1号' } })
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await hx.flush()
    expect(useStore().navigateNextPageParam).toEqual({ goChooseAddress: false })
    // The gap between name and number is three non-breaking spaces; ordinary ones would not match.
    expect($('[data-test=value-address]').text()).toContain('李四\u00a0\u00a0\u00a013900000000')
    expect($('[data-test=value-address]').text()).toContain('浙江省杭州市西湖区文三路1号')
    // The address is only read back from the account, so the return sends no profile save.
    expect(api.updateMy).not.toHaveBeenCalled()
  })

  it('shows a tag value handed back by the tag chooser', async () => {
    await open({ club: { club_user_tag1: '兴趣' } })
    await tap('[data-test=row-tag1]')
    expect(top()).toBe('adminpage/chooseUserTag?tag=%E5%85%B4%E8%B6%A3&tag_index=1&club_id=8&is_edit_user=1')
    // Stands for what the tag chooser hands back. `tag_index` 1 directs the value to the first tag
    // row, and the parameter must be emptied after use.
    useStore().backPageParam = { choose_user_tag: { id: 7, name: '篮球' }, tag_index: 1 }
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await hx.flush()
    expect($('[data-test=row-tag1]').text()).toContain('篮球')
    expect(useStore().backPageParam).toEqual({})
  })

  it('saves the gender when the popup confirms it', async () => {
    await open()
    await tap('[data-test=row-gender]')
    // Picking an option only marks it; the request goes out with the confirming tap.
    await tap('[data-test=gender-2]')
    await tap('[data-test=gender-sure]')
    expect(sent()[0]).toMatchObject({ gender: 2 })
    expect($('[data-test=gender-pop]').exists()).toBe(false)
  })
})

describe('the avatar', () => {
  it('uploads the cropped picture on return and saves its address alone', async () => {
    upload.getSignature.mockResolvedValue({ base_url: 'https://img.test', api_url: 'https://up.test', authorization: 'a', policy: 'p' })
    upload.uploadYouPaiYun.mockImplementation((_p, base, _a, _au, _po, cb) => cb({ data: JSON.stringify({ code: 200, url: '/u/a.png' }) }, base))
    await open()
    // Takes the place of the cropper, which would leave its picture in the store. Going there and
    // back is what makes the page pick it up.
    useStore().setAvatarImg('blob:cropped')
    const { navigateBack } = await import('@/platform')
    await navigateTo('/expandpage/wxcropper')
    await navigateBack()
    await hx.flush()
    expect(upload.uploadYouPaiYun.mock.calls[0].slice(0, 5)).toEqual(['blob:cropped', 'https://img.test', 'https://up.test', 'a', 'p'])
    // Just the club and the new address are sent, unlike a row save with its full set of fields.
    expect(sent()).toEqual([{ club_id: 8, avatar_url: 'https://img.test/u/a.png' }])
    expect(useStore().avatarImg).toBe('')
    expect(toast()).toBe('编辑成功')
    expect($('[data-test=profile-avatar]').attributes('src')).toBe('https://img.test/u/a.png')
  })

  // Both failures must end alike, whether no signature came or the upload answered with code 403.
  // The arrangements are functions so that they run inside the case, after `beforeEach` has reset
  // the mocks.
  it.each([
    ['a refused signature', () => upload.getSignature.mockResolvedValue(null)],
    ['an upload without code 200', () => {
      upload.getSignature.mockResolvedValue({ base_url: 'b', api_url: 'u', authorization: 'a', policy: 'p' })
      upload.uploadYouPaiYun.mockImplementation((_p, base, _a, _au, _po, cb) => cb({ data: '{"code":403}' }, base))
    }],
  ])('%s says "上传失败,请重试" and keeps the avatar', async (_case, arrange) => {
    arrange()
    await open()
    useStore().setAvatarImg('blob:cropped')
    await navigateTo('/expandpage/wxcropper')
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await hx.flush()
    expect(toast()).toBe('上传失败,请重试')
    expect(useStore().avatarImg).toBe('')
    // The loading indicator has to be taken down on failure too, or it would stay over the page.
    expect(feedbackState.loading).toBeNull()
    expect(api.updateMy).not.toHaveBeenCalled()
  })
})

describe('clubs that keep the profile on the device', () => {
  it('show a new name without sending it', async () => {
    // The member's last club decides this: with id 32327 the edit goes into the store's copy
    // alone, while the club detail still answers with id 8.
    await open({ lastClub: { id: 32327 } })
    await tap('[data-test=row-name]')
    await type('input-name', '本机名字')
    expect(api.updateMy).not.toHaveBeenCalled()
    expect($('[data-test=value-name]').text()).toBe('本机名字')
    expect(editedMyInfo(useStore()).user_name).toBe('本机名字')
  })
})

describe('collect mode', () => {
  const required = (keys: string[]) => ({ id: 8, collect_user_info: keys })

  it('asks for exactly the required rows the club has, and checks them on 提交', async () => {
    serve({ ...record, email: '' })
    // The rows are those both listed and required: gender is listed but not required, remark is
    // required but not listed, which leaves mobile and email. Locked editing does not remove them
    // here, and the uid rows disappear while the avatar stays.
    await open({ query: '?collect=1', modules: list(['mobile', 'email', 'gender'], false), lastClub: required(['mobile', 'email', 'remark']) })
    expect(rows()).toEqual(['row-avatar', 'row-mobile', 'row-email'])
    expect($('[data-test=finish-btn]').text()).toBe('提交')
    await tap('[data-test=finish-btn]')
    // The mobile number is filled in the record, so the empty e-mail is the first thing the check
    // stops at.
    expect(toast()).toBe('请输入邮箱')
    expect(api.updateMy).not.toHaveBeenCalled()
  })

  it('saves single rows without "编辑成功", and the submit ends with "提交成功" and going back', async () => {
    // The fake clock also moves with real time, so short waits during loading still finish, while
    // the delay before going back can be skipped by advancing it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      serve({ ...record, email: '' })
      await open({ query: '?collect=1', modules: list(['mobile', 'email']), lastClub: required(['mobile', 'email']) })
      await tap('[data-test=row-email]')
      await type('input-email', 'x@y.z')
      expect(sent()).toHaveLength(1)
      expect(toast()).toBeUndefined()
      await tap('[data-test=finish-btn]')
      // The row save was the first request. The submit sends again, although nothing has changed
      // since.
      expect(sent()).toHaveLength(2)
      expect(toast()).toBe('提交成功')
      expect(top()).toBe('insidepage/updateMy?collect=1')
      await vi.advanceTimersByTimeAsync(1500)
      await hx.flush()
      expect(top()).toBe('pages/me')
    } finally {
      // Restored in `finally` because this file's `afterEach` only unmounts; a failing expectation
      // would otherwise leave the fake clock to later cases.
      vi.useRealTimers()
    }
  })

  it('a submit kept behind a row save still ends with "提交成功" and going back', async () => {
    serve({ ...record, email: '' })
    await open({ query: '?collect=1', modules: list(['mobile', 'email']), lastClub: required(['mobile', 'email']) })
    const saves = hold()
    await tap('[data-test=row-email]')
    await type('input-email', 'x@y.z')
    // The submit comes while the row save is unanswered, so it has to wait and still be remembered
    // as a submit. Sent later as a plain row save, it would neither say 提交成功 nor go back.
    await tap('[data-test=finish-btn]')
    expect(saves.count()).toBe(1)
    await saves.answer(0)
    expect(saves.count()).toBe(2)
    await saves.answer(1)
    expect(toast()).toBe('提交成功')
    // Real timers run here, so the case waits a little longer than the 1500 ms delay.
    await new Promise((r) => setTimeout(r, 1600))
    await hx.flush()
    expect(top()).toBe('pages/me')
  })
})
