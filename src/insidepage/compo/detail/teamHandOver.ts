// What the rows hand to the next page: the team context a team row or join
// row writes before it opens the team, and the medals of the own row.
import { useStore } from '@/store'
import { goInnerPage } from '@/utils'
import type { MedalCertRecord, RankGroupRecord } from '@/api/records/challenge'
import { hasRoom, teamPage, type GroupMemberJson } from './rowTexts'

export interface TeamRowProps {
  item: RankGroupRecord
  type?: number
  challengeId?: number
  activityState?: number
  challengeMode?: number
  goalType?: number
  dayReachStep?: number
  enableMultiTeam?: boolean
  isadmin?: boolean
  selectMode?: number
  freeCanJoinGroup?: boolean
  freeCanShareJoin?: boolean
  minUserCount?: number
}

/** Stores the team for the team pages and opens the team; `own` adds what only a ranked row knows. */
export function openTeam(p: TeamRowProps, join: boolean, own: Partial<GroupMemberJson> = {}): void {
  const room = hasRoom(p.item)
  const json: GroupMemberJson = {
    item: p.item, id: p.challengeId, state: p.activityState, type: p.type, challengeMode: p.challengeMode,
    goalType: p.goalType, dayReachStep: p.dayReachStep, enableMultiTeam: p.enableMultiTeam, isadmin: !!p.isadmin,
    selectMode: p.selectMode, minUserCount: p.minUserCount,
    freeCanJoinGroup: !!p.freeCanJoinGroup && room, freeCanShareJoin: !!p.freeCanShareJoin && room,
    ...own,
  }
  useStore().setGroupMemberJson(json)
  void goInnerPage(teamPage(p.item, p.enableMultiTeam, join))
}

/** The own row's medals on the medal page, from the first. */
export function openMedals(list: MedalCertRecord[], challengeMode: number | undefined, index = 0): void {
  useStore().medalCertList = [...list]
  void goInnerPage('/insidepage/medalAward?curIndex=' + index + '&challengeTab=' + (challengeMode ?? ''))
}
