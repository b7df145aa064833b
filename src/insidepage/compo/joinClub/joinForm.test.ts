/*
 * Drives one plain form record through the rules in joinForm, with no component mounted. Most
 * cases build the record with form, which loads a club through applyClub and lays typed values
 * over it, and then read back a message, the rows or the request body. The rules change the record
 * in place, so calls within a case build on one another, while each case starts from a fresh
 * record.
 */
import { describe, expect, it } from 'vitest'
import {
  applyClub, applyRosterAnswer, clubRows, emptyJoinForm, joinBody, vertifyParam,
  type JoinClubRecord, type JoinFormState,
} from './joinForm'

// every switch on, a roster check on name and employee number, six-character numbers
const strict: JoinClubRecord = {
  id: 20,
  password: 'lanwan',
  club_join_team_ranking: ['user_name', 'emp_no', 'mobile', 'team', 'email', 'gender', 'remark', 'remark_second', 'addr'],
  verify_list: ['user_name', 'emp_no'],
  verify_read_only_list: ['mobile'],
  user_name_alias: '真名',
  team_alias: '科室',
  emp_no_alias: '员工号',
  emp_no_number: 6,
  remark_alias: '岗位',
  remark_second_alias: '工区',
  enable_mobile: 1, enable_emp_no: 1, enable_email: 1, enable_gender: 1, enable_addr: 1, enable_remark: 1,
  enable_team: 1, has_team: 1,
  enable_tag2: true, club_user_tag2: '兴趣',
  enable_tag4: true, club_user_tag4: '班组',
}

/**
 * applyClub leaves clubId alone, so it is set here; a club without an id would stop at the "no
 * such company" message. The fill goes on last and therefore overrides what applyClub has set,
 * such as password or checkStatus.
 */
function form(club: JoinClubRecord, fill: Partial<JoinFormState> = {}): JoinFormState {
  const s = emptyJoinForm()
  s.clubId = club.id ?? ''
  applyClub(s, club)
  return Object.assign(s, fill)
}

describe('the checks before joining', () => {
  // each step fixes the previous message and meets the next one
  const steps: Array<[Partial<JoinFormState>, string]> = [
    [{ password: '' }, '请输入口令'],
    [{ password: 'lanwan', clubId: '' }, '公司不存在，请输入正确的口令'],
    [{ clubId: 20 }, '请输入真名'],
    [{ userName: '李雷' }, '请输入员工号'],
    [{ empNo: '10000' }, '请输入6位员工号'],
    [{ empNo: '100001' }, '校验信息有误，请重新检查'],
    [{ checkStatus: true }, '请选择科室'],
    [{ teamId: 0 }, '请输入手机号'],
    [{ mobile: '139' }, '请输入正确的手机号'],
    [{ mobile: '13911112222' }, '请输入邮箱'],
    [{ email: 'a@b' }, '请选择性别'],
    [{ gender: 2 }, '请输入岗位'],
    [{ remark: '分拣员' }, '请输入工区'],
    [{ remark_second: '东区' }, '请填写收货地址'],
    [{ addr: '上海市市辖区浦东新区1号' }, '请选择兴趣'],
    [{ userTagInfo2: { id: 3, name: '跑步' } }, '请选择班组'],
    [{ userTagInfo4: { id: 9, name: '一班' } }, ''],
  ]
  // One record runs through the whole table, so the order of the steps matters. The employee
  // number comes before the department because the roster checks run first: '10000' has 5
  // characters against 6, and '100001' passes on to the pending roster check. The mobile is not in
  // verify_list, so it waits until after the department. teamId 0 counts as chosen; only '' does
  // not.
  it('run in their order, each with its own message', () => {
    const s = form(strict)
    const seen = steps.map(([fill]) => { Object.assign(s, fill); return vertifyParam(s) })
    expect(seen).toEqual(steps.map(([, msg]) => msg))
  })

  // The invitation stands in for the phrase only when isInvite and friend_user_id are both set.
  // The last two cases set one each and stop at the phrase; the first gets past it and stops at
  // the name.
  it.each<[string, Partial<JoinFormState>, string]>([
    ['a member\'s invitation', { isInvite: true, friend_user_id: '1051' }, '请输入姓名'],
    ['an invitation without an inviting member', { isInvite: true }, '请输入口令'],
    ['a typed phrase naming the inviter', { friend_user_id: '1051' }, '请输入口令'],
  ])('ask for no phrase on %s only', (_case, fill, msg) => {
    const plain: JoinClubRecord = { id: 50, password: '' }
    expect(vertifyParam(form(plain, fill))).toBe(msg)
  })

  // The rows list holds just user_name, yet the gender is asked for: vertifyParam reads the
  // enable_ switches and never looks at s.list.
  it('follow the switches of the club, not the rows it draws', () => {
    const plain: JoinClubRecord = { id: 30, password: '', club_join_team_ranking: ['user_name'], enable_gender: true, enable_team: true, has_team: false }
    expect(vertifyParam(form(plain, { password: 'p', userName: '甲' }))).toBe('请选择性别')
    // a department is required only when the club both asks for one and has some
    expect(vertifyParam(form(plain, { password: 'p', userName: '甲', gender: 1 }))).toBe('')
    // without any label the defaults speak
    expect(vertifyParam(form(plain, { password: 'p' }))).toBe('请输入姓名')
    // With has_team on and teamId still '', the department is asked for, although the same values
    // passed without departments.
    expect(vertifyParam(form({ ...plain, enable_team: 1, has_team: 1 }, { password: 'p', userName: '甲', gender: 1 }))).toBe('请选择部门')
    // a checked mobile is asked for before the name
    expect(vertifyParam(form({ id: 2, verify_list: ['mobile'], enable_mobile: 1 }, { password: 'p' }))).toBe('请输入正确的手机号')
    // The roster part asks for a mobile only if it is both in verify_list and switched on. Without
    // enable_mobile the empty field is passed over and the pending roster check blocks instead.
    expect(vertifyParam(form({ id: 2, verify_list: ['mobile'] }, { password: 'p' }))).toBe('校验信息有误，请重新检查')
  })

  it('test a mobile only for presence and length, and an employee number of any length without a set count', () => {
    const c: JoinClubRecord = { id: 1, enable_mobile: true, enable_emp_no: true }
    // Eleven letters satisfy the length test, so the next message is about the employee number.
    // Ten digits fail it, eleven pass. With emp_no_number unset the expected length is 0, which
    // skips the length comparison, so 'x' is enough.
    expect(vertifyParam(form(c, { password: 'p', userName: '甲', mobile: 'abcdefghijk' }))).toBe('请输入工号')
    expect(vertifyParam(form(c, { password: 'p', userName: '甲', mobile: '1234567890', empNo: 'x' }))).toBe('请输入正确的手机号')
    expect(vertifyParam(form(c, { password: 'p', userName: '甲', mobile: '12345678901', empNo: 'x' }))).toBe('')
  })
})

describe('rows of a club', () => {
  it('show only the checked rows under a roster check, with read-only rows locked', () => {
    const s = form(strict)
    // A non-empty verify_list makes applyClub start with checkStatus false, which blocks joining
    // until a roster answer passes.
    expect(s.checkStatus).toBe(false)
    expect(s.list.filter((r) => r.is_show).map((r) => r.key)).toEqual(['user_name', 'emp_no'])
    // Locking and showing are set independently: mobile is locked by verify_read_only_list and
    // hidden because it is not a checked row.
    expect(s.list.find((r) => r.key === 'mobile')).toEqual({ key: 'mobile', disable: true, is_show: false })
  })

  it('show every row without a roster check, and keep what was typed when a club loads', () => {
    const s = emptyJoinForm()
    s.userName = '已输入'
    // The password is taken from the club because none was typed, and with no verify_list the form
    // starts as already checked.
    applyClub(s, { club_join_team_ranking: ['user_name', 'gender'], password: 'abc', short_name: '', name: '全称' })
    expect(s.list).toEqual([{ key: 'user_name', disable: false, is_show: true }, { key: 'gender', disable: false, is_show: true }])
    expect([s.userName, s.clubName, s.password, s.checkStatus]).toEqual(['已输入', '全称', 'abc', true])
  })
})

describe('a roster answer', () => {
  // The name and employee number differ from what the cases type, so overwriting a checked field
  // would show in the assertions.
  const hit = {
    check_status: true,
    team: { id: 22, name: '上海分拣中心' },
    remark: '分拣员', remark_second: '', gender: 1, email: '',
    mobile: '13911112222', user_name: '李雷(花名册)', emp_no: '999999',
  }

  it('that passes shows every row, fills and locks what the roster knows, and leaves the checked rows editable', () => {
    const s = form(strict, { userName: '李雷', empNo: '100001' })
    applyRosterAnswer(s, hit)
    expect(s.checkStatus).toBe(true)
    expect([s.teamId, s.teamName, s.remark, s.gender, s.mobile]).toEqual([22, '上海分拣中心', '分拣员', 1, '13911112222'])
    // typed values of the checked fields stay
    expect([s.userName, s.empNo]).toEqual(['李雷', '100001'])
    // A pass first unlocks every row and then locks those the roster filled. The mobile is locked
    // again because it is filled and not a checked field; email and remark_second come back blank
    // and stay open, and addr is not part of the answer.
    const locked = Object.fromEntries(s.list.map((r) => [r.key, r.disable]))
    expect(locked).toEqual({
      user_name: false, emp_no: false, mobile: true, team: true, email: false, gender: true,
      remark: true, remark_second: false, addr: false,
    })
    expect(s.list.every((r) => r.is_show)).toBe(true)
  })

  it('lifts the read-only locks where the roster has nothing, and leaves the department open at 0', () => {
    const s = form(strict, { userName: '韩梅梅', empNo: '100002' })
    // The mobile row starts locked as read-only. The pass unlocks it, and a blank value gives no
    // reason to lock it again.
    applyRosterAnswer(s, { ...hit, team: { id: 0, name: '' }, mobile: '', remark: '', gender: 0 })
    expect(s.list.find((r) => r.key === 'mobile')?.disable).toBe(false)
    expect(s.list.find((r) => r.key === 'team')?.disable).toBe(false)
    // The department row stays editable, but 0 still satisfies vertifyParam, which asks for a
    // department only while teamId is ''.
    expect(s.teamId).toBe(0)
  })

  it('that fails after a pass keeps the rows shown but blocks joining again', () => {
    const s = form(strict, { userName: '李雷', empNo: '100001' })
    applyRosterAnswer(s, hit)
    const rows = s.list
    applyRosterAnswer(s, { check_status: false })
    // toBe compares identity: a failed answer returns before the list is rebuilt, so even the
    // array is the same one.
    expect(s.list).toBe(rows)
    expect(s.checkStatus).toBe(false)
    // The name and number are filled in, so the roster part gets as far as checkStatus and reports
    // that.
    expect(vertifyParam(s)).toBe('校验信息有误，请重新检查')
  })
})

describe('the join body', () => {
  // No teamId is filled in, so its '' has to turn into 0 in the body, as do the tags without an
  // id; only tag3 carries one.
  it('has its 22 keys with their types, 0 for no department or tag', () => {
    const s = form(strict, {
      userName: '李雷', mobile: '139', empNo: '100001', email: 'a@b', remark: 'r1', remark_second: 'r2',
      gender: 1, addr: '地址', contactName: '联系人', contactMobile: '138', work_user_id: 'w1', friend_user_id: '7',
      userTagInfo3: { id: 4, name: '乙' },
    })
    const body = joinBody(s)
    expect(body).toEqual({
      club_id: 20, password: 'lanwan', team_id: 0,
      user_name: '李雷', mobile: '139', emp_no: '100001', email: 'a@b', remark: 'r1', remark_second: 'r2',
      gender: 1, addr: '地址', contact_name: '联系人', contact_mobile: '138',
      work_user_id: 'w1', friend_user_id: '7', avatar_url: '', user_type: 0,
      tag1: 0, tag2: 0, tag3: 4, tag4: 0, tag5: 0,
    })
    // toEqual ignores keys whose value is undefined, so the count catches an extra key that the
    // comparison above would let through.
    expect(Object.keys(body)).toHaveLength(22)
    const types = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeof v]))
    const numbers = ['club_id', 'team_id', 'gender', 'user_type', 'tag1', 'tag2', 'tag3', 'tag4', 'tag5']
    // Comparing key and type as a pair makes a failure name the key. Ids, gender, user_type and
    // tags must be numbers, everything else text.
    for (const [k, t] of Object.entries(types)) expect([k, t]).toEqual([k, numbers.includes(k) ? 'number' : 'string'])
    // The spread makes a copy, so a chosen department is tested without changing s.
    expect(joinBody({ ...s, teamId: 5 }).team_id).toBe(5)
  })
})
