// The entries of the "我的" page and the profile fields an administrator
// may switch, with the text each shows when the server gives no name.
import type { ModuleEntry } from '@/api/records/clubUser'

export const MODULE_NAMES: Readonly<Record<string, string>> = {
  medal: '我的荣誉',
  course_history: '我的训练记录',
  target_step: '目标步数',
  my_data: '我的数据',
  drink: '饮水习惯',
  connect_hexlun: '关联运动APP',
  score_shop: '积分商城',
  invite_join: '邀请加入',
  change_club: '切换公司',
  instruction: '使用手册',
  faq: '常见问题',
  user_name: '姓名',
  mobile: '手机号',
  team: '部门',
  emp_no: '工号',
  email: '邮箱',
  gender: '性别',
  address: '收货地址',
  admin: '管理员/联系管理员',
  connect_hexlun_inner: '关联HexlunAPP',
  remark: '备注1',
  remark_second: '备注2',
}

export interface ShownModule {
  module_type: string
  name: string
  is_show: boolean
  enable_edit: boolean
  source_type: number
}

/** The entries in the server's order, without those of unknown keys. */
export function shownModules(list: readonly ModuleEntry[] | undefined, tab: number): ShownModule[] {
  const out: ShownModule[] = []
  for (const e of list ?? []) {
    const key = String(e.module_type ?? '')
    if (!Object.hasOwn(MODULE_NAMES, key)) continue
    const name = typeof e.name === 'string' && e.name ? e.name : MODULE_NAMES[key]
    const source = e.source_type === undefined ? tab : Number(e.source_type) || 0
    out.push({ module_type: key, name, is_show: !!e.is_show, enable_edit: !!e.enable_edit, source_type: source })
  }
  return out
}
