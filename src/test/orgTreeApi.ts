// The demo organisation tree for page tests: the tree's catalogue calls
// answered from the demo API's own fixture, the way the demo API answers.
import fixture from '../../server/fixtures/orgTree.json'
import { challengeGroups, challengeOf, challengePeople, levelPage, teamUserByKey, teamUserPage } from '../../server/orgTreeData'

type Rec = Record<string, any>
const ok = (data: unknown) => ({ err: null, data })

export function orgTreeApi() {
  const db: Rec = structuredClone(fixture)
  return {
    teamList: async ({ parent_id }: Rec) => ok({ teams: (db.teams as Rec[]).filter((t) => t.parent_id === Number(parent_id)) }),
    freeClubTeamUser: async ({ parent_id, cursor }: Rec) => ok(teamUserPage(db, parent_id, cursor)),
    freeClubTeamUserByKey: async ({ key }: Rec) => ok(teamUserByKey(db, key)),
    challengeTeamList: async ({ club_challenge_id }: Rec) => ok(challengePeople(db, challengeOf(db, club_challenge_id)!)),
    challengeGroupList: async ({ club_challenge_id }: Rec) => ok({ groups: challengeGroups(db, challengeOf(db, club_challenge_id)!) }),
    levelSelectList: async (p: Rec) => ok(levelPage(db, p)),
    ok: async () => ok({}),
  }
}
