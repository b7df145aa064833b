/*
 * Pins the checks and the request body of the member edit. Cases start from a club with its
 * checked fields on and an edit that passes, then change what the case is about, so a failure
 * points at one rule. The checks return the first message that applies, which makes their order
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { LastClub } from '@/api/records/club'
import { updateBody, vertifyParam, type MemberEdit } from './memberEdit'

const ALL: LastClub = {
  enable_mobile: 1, enable_emp_no: 1, enable_email: 1, enable_gender: 1, emp_no_number: 8,
  user_name_alias: '花名', emp_no_alias: '员工号',
}
/**
 * Passes against ALL: the mobile has 11 characters and AB123456 has exactly the 8 that
 * emp_no_number asks for.
 */
const GOOD: MemberEdit = { userName: '李雷', mobile: '13800000000', teamId: 3, empNo: 'AB123456', email: 'a@b', gender: 1 }

describe('vertifyParam', () => {
  it.each<[string, Partial<MemberEdit>, LastClub, string]>([
    ['an empty name', { userName: '' }, ALL, '请输入花名'],
    ['an empty name, the default label', { userName: '' }, {}, '请输入姓名'],
    ['a blank name is a name', { userName: ' ' }, {}, ''],
    ['an empty mobile', { mobile: '' }, ALL, ' 请输入手机号'],
    ['a mobile of 10 digits', { mobile: '1380000000' }, ALL, '请输入正确的手机号'],
    ['an empty employee number', { empNo: '' }, ALL, '请输入员工号'],
    ['a hyphen in the employee number', { empNo: 'A-1' }, ALL, '员工号只能包含字母或数字'],
    ['7 characters of 8', { empNo: 'AB12345' }, ALL, '请输入8位员工号'],
    ['any length without a fixed one', { empNo: 'A1' }, { ...ALL, emp_no_number: 0 }, ''],
    ['an empty e-mail', { email: '' }, ALL, '请输入邮箱'],
    ['an e-mail of any form', { email: 'x' }, ALL, ''],
    ['no gender', { gender: 0 }, ALL, '请选择性别'],
    ['mobiles off: no mobile checks', { mobile: '' }, { ...ALL, enable_mobile: 0 }, ''],
    ['every field off but the name', { mobile: '', empNo: '', email: '', gender: 0 }, {}, ''],
    ['all filled', {}, ALL, ''],
  ])('%s', (_, change, club, message) => {
    expect(vertifyParam({ ...GOOD, ...change }, club)).toBe(message)
  })

  it('tests in order: the name before the mobile, the mobile before the employee number', () => {
    // Name and mobile are both empty here; only the earlier check may speak.
    expect(vertifyParam({ ...GOOD, userName: '', mobile: '' }, ALL)).toBe('请输入花名')
    expect(vertifyParam({ ...GOOD, mobile: '1', empNo: '' }, ALL)).toBe('请输入正确的手机号')
    // A-1 is also too short for 8, yet the character check answers before the length check and the
    // e-mail check.
    expect(vertifyParam({ ...GOOD, empNo: 'A-1', email: '' }, ALL)).toBe('员工号只能包含字母或数字')
  })
})

describe('updateBody', () => {
  // The mobile differs from GOOD's, so the body shows which of the two was taken.
  const row = { club_user_id: 7, user_name: '李雷', mobile: '13900000000', contact_name: '李', contact_mobile: '139', addr: '上海' }
  it('sends the edited values with the row\'s delivery contact', () => {
    expect(updateBody('50', row, GOOD, ALL)).toEqual({
      club_id: '50', club_user_id: 7, contact_name: '李', contact_mobile: '139', addr: '上海',
      mobile: '13800000000', team_id: 3, user_name: '李雷', gender: 1, emp_no: 'AB123456', email: 'a@b',
    })
  })
  it('keeps the row\'s mobile when the club has mobiles off', () => {
    // With mobiles off, the edit's empty mobile must not overwrite the stored one.
    expect(updateBody('50', row, { ...GOOD, mobile: '' }, { ...ALL, enable_mobile: false }).mobile).toBe('13900000000')
  })
})
