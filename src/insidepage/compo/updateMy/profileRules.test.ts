/*
 * Pins the wording, order and edge cases of the profile editor's pure rules, with no page mounted.
 * Two alias sets feed the checks: plain, built from an empty club record, gives the default words,
 * and own, built from a record that overrides seven of them, shows whether a message takes its
 * word from the club. The later blocks go from a single row, through the choice of rows, to the
 * whole form, where a predicate decides which rows count. In the checks an empty string means that
 * no problem was found.
 */
import { describe, expect, it } from 'vitest'
import {
  collectModules, collectProblem, empNoLength, empNoProblem, openInputProblem, profileAliases,
  textRowProblem, type ProfileForm, type TextRow,
} from './profileRules'
import { moduleState } from '@/domain/club/meModules'

const plain = profileAliases({})
/**
 * Only tag 2 gets a word, so the other four tags must fall back one by one and not as a group. The
 * prefix 所在 is not part of team_alias: profileAliases adds it, which turns 小组 into 所在小组.
 */
const own = profileAliases({
  user_name_alias: '花名', team_alias: '小组', emp_no_alias: '员工号', club_alias: '公司',
  remark_alias: '岗位', remark_second_alias: '工位', club_user_tag2: '兴趣',
})

describe('aliases', () => {
  it('take the club words, and the defaults where the club gives none', () => {
    expect(plain).toEqual({
      name: '姓名', team: '所在部门', empNo: '工号', club: '企业', remark: '备注', remarkSecond: '备注2',
      tags: ['组别1', '组别2', '组别3', '组别4', '组别5'],
    })
    expect(own).toMatchObject({ name: '花名', team: '所在小组', empNo: '员工号', club: '公司', remark: '岗位', remarkSecond: '工位' })
    expect(own.tags).toEqual(['组别1', '兴趣', '组别3', '组别4', '组别5'])
  })
})

describe('employee numbers', () => {
  // The checks run in the order empty, characters, length, and the first to fail gives the
  // message: 'A-1234' has exactly 6 characters and still fails on its hyphen. Length 0 switches
  // the length check off, so 1 and 50 characters both pass, while a space is refused at any
  // length.
  it.each([
    ['', 6, '请输入工号'],
    ['A-1234', 6, '工号只能包含字母或数字'],
    ['ab12', 6, '请输入6位工号'],
    ['ab12cd', 6, ''],
    ['x', 0, ''],
    ['x'.repeat(50), 0, ''],
    ['12 34', 0, '工号只能包含字母或数字'],
  ])('%j with length %i gives %j', (value, len, message) => {
    expect(empNoProblem(value, '工号', len)).toBe(message)
  })

  it('reads the required length as a positive whole number only', () => {
    // The string '6' counts because the value goes through Number first. Undefined and 'x' become
    // NaN, 2.5 is not whole, and 0 and -2 are not positive, so all five end as 0, which
    // empNoProblem takes as any length.
    expect([6, '6', 0, -2, 2.5, undefined, 'x'].map((n) => empNoLength({ emp_no_number: n as number }))).toEqual([6, 6, 0, 0, 0, 0, 0])
  })
})

describe('one row at a time', () => {
  const closed: Record<TextRow, boolean> = { name: false, empNo: false, email: false, remark: false, remarkSecond: false }

  it('names the first open input in the order name, number, e-mail, remark, remark 2', () => {
    expect(openInputProblem(closed, plain)).toBe('')
    expect(openInputProblem({ ...closed, name: true, email: true }, plain)).toBe('请先完成姓名的修改')
    // With two inputs open, the one earlier in TEXT_ROWS wins: empNo stands before remark, so the
    // message names 员工号 and not 岗位.
    expect(openInputProblem({ ...closed, empNo: true, remark: true }, own)).toBe('请先完成员工号的修改')
    expect(openInputProblem({ ...closed, email: true, remarkSecond: true }, own)).toBe('请先完成邮箱的修改')
    expect(openInputProblem({ ...closed, remark: true }, own)).toBe('请先完成岗位的修改')
    expect(openInputProblem({ ...closed, remarkSecond: true }, plain)).toBe('请先完成备注2的修改')
  })

  it('checks a left input by its row', () => {
    expect(textRowProblem('name', '', own, 0)).toBe('请输入花名')
    expect(textRowProblem('empNo', 'a_1', plain, 0)).toBe('工号只能包含字母或数字')
    expect(textRowProblem('email', '', plain, 0)).toBe('请输入邮箱')
    // The e-mail check asks only for some text. A format check added to textRowProblem would break
    // this line.
    expect(textRowProblem('email', 'not an address', plain, 0)).toBe('')
    expect(textRowProblem('remark', '', own, 0)).toBe('请输入岗位')
    expect(textRowProblem('remarkSecond', '', plain, 0)).toBe('请输入备注2')
    expect(textRowProblem('name', '李四', plain, 0)).toBe('')
  })
})

describe('rows of the club list', () => {
  // The key email stands twice with different enable_edit values, which lets the tests tell which
  // entry wins. The flags come both as 1/0 and as booleans, and either form has to be understood.
  const list = [
    { module_type: 'email', is_show: 1, enable_edit: 0 },
    { module_type: 'email', is_show: 1, enable_edit: 1 },
    { module_type: 'remark', is_show: false, enable_edit: true },
    { module_type: 'mobile', is_show: true, enable_edit: true },
  ]

  it('follow the first entry with the key; a missing key hides the row', () => {
    expect(moduleState(list, 'email')).toEqual({ shown: true, editable: false })
    // The remark entry says enable_edit true, yet a row that is not shown must also come out as
    // not editable.
    expect(moduleState(list, 'remark')).toEqual({ shown: false, editable: false })
    expect(moduleState(list, 'mobile')).toEqual({ shown: true, editable: true })
    expect(moduleState(list, 'gender')).toEqual({ shown: false, editable: false })
  })

  it('in collect mode are the required keys the list has, all shown and editable, in the required order', () => {
    // The order follows the required keys and not the list: remark comes first although the list
    // starts with email. The key gender has no entry and is dropped, and both flags end as true
    // even though the entries hold is_show false and enable_edit 0.
    expect(collectModules(list, ['remark', 'gender', 'email'])).toEqual([
      { module_type: 'remark', is_show: true, enable_edit: true },
      { module_type: 'email', is_show: true, enable_edit: true },
    ])
    expect(collectModules(list, undefined)).toEqual([])
  })
})

describe('the submit of collect mode', () => {
  const complete: ProfileForm = {
    userName: '张三', mobile: '13800000000', empNo: 'A12345', teamName: '研发部', email: 'a@b.c', gender: 1,
    contactName: '张三', contactMobile: '13800000000', addr: '上海市浦东新区', remark: '前端', remark_second: '3楼',
    tags: [{ name: '红队' }, { name: '篮球' }, { name: 'x' }, { name: 'y' }, { name: 'z' }],
  }
  const all = () => true

  // each row emptied in turn, from the last check to the first: every earlier row
  // is still complete, so the message is that row's own
  it.each<[string, Partial<ProfileForm>, string]>([
    ['name', { userName: '' }, '请输入花名'],
    ['phone', { mobile: '' }, '请认证手机号'],
    ['number empty', { empNo: '' }, '请输入员工号'],
    ['number characters', { empNo: 'A-1234' }, '员工号只能包含字母或数字'],
    ['number length', { empNo: 'A1234' }, '请输入6位员工号'],
    ['department', { teamName: '' }, '请选择所在小组'],
    ['e-mail', { email: '' }, '请输入邮箱'],
    ['gender', { gender: 0 }, '请选择性别'],
    ['contact name', { contactName: '' }, '请选择收货地址'],
    ['contact phone', { contactMobile: '' }, '请选择收货地址'],
    ['address', { addr: '' }, '请选择收货地址'],
    ['remark', { remark: '' }, '请填写岗位'],
    ['remark 2', { remark_second: '' }, '请填写工位'],
    ['tag 2', { tags: [{ name: 'a' }, null, { name: 'b' }, { name: 'c' }, { name: 'd' }] }, '请选择兴趣'],
    ['tag 5', { tags: [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }, {}] }, '请选择组别5'],
  ])('%s', (_row, change, message) => {
    // The required length of 6 is what makes 'A1234', with five characters, fail. The spread
    // replaces tags as a whole, so a tag case has to supply all five entries, or an earlier tag
    // would answer first.
    expect(collectProblem({ ...complete, ...change }, all, own, 6)).toBe(message)
  })

  it('stops at the first failing check, in the fixed order', () => {
    const empty: ProfileForm = {
      userName: '', mobile: '', empNo: '', teamName: '', email: '', gender: 0, contactName: '', contactMobile: '',
      addr: '', remark: '', remark_second: '', tags: [null, null, null, null, null],
    }
    const keys = ['user_name', 'mobile', 'emp_no', 'team', 'email', 'gender', 'address', 'remark', 'remark_second',
      'club_user_tag1', 'club_user_tag2', 'club_user_tag3', 'club_user_tag4', 'club_user_tag5']
    const seen: string[] = []
    // Each round hides one more row from the front: i = 0 shows all 14 and stops at the name, i =
    // 2 starts at emp_no and gives 请输入工号, i = 13 leaves only tag 5. Swapping two neighbouring
    // checks in collectProblem would change an entry of seen.
    for (let i = 0; i < keys.length; i++) {
      const shown = new Set(keys.slice(i))
      seen.push(collectProblem(empty, (k) => shown.has(k), plain, 0))
    }
    expect(seen).toEqual([
      '请输入姓名', '请认证手机号', '请输入工号', '请选择所在部门', '请输入邮箱', '请选择性别', '请选择收货地址',
      '请填写备注', '请填写备注2', '请选择组别1', '请选择组别2', '请选择组别3', '请选择组别4', '请选择组别5',
    ])
  })

  it('checks only the rows shown, and passes a complete form', () => {
    // The same empty e-mail is ignored while only the phone row is shown and reported once the
    // e-mail row is.
    expect(collectProblem({ ...complete, email: '' }, (k) => k === 'mobile', plain, 0)).toBe('')
    expect(collectProblem({ ...complete, email: '' }, (k) => k === 'email', plain, 0)).toBe('请输入邮箱')
    expect(collectProblem(complete, all, own, 6)).toBe('')
  })
})
