// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, state } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * An administrator of club 11, and the account used wherever a test passes no token.
 */
const ADMIN = 'demo-token-1002'
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => client(method, path, data, token)
const list = (tag_index: number, token = ADMIN) => call('GET', '/v1/club/club_user_tag/list', { club_id: 11, tag_index }, token)

beforeEach(() => resetState())

describe('the values of a club\'s member tags', () => {
  it('lists the named slots to anyone signed in and adds values where the tag allows it', async () => {
    // toMatchObject also compares the length of an array, so the tag must start with exactly these
    // three values.
    expect((await list(1)).body).toMatchObject({ allow_create: true, data_list: [{ id: 28021, name: '初级' }, { id: 28022 }, { id: 28023 }] })
    // the join form asks before the account is a member
    expect((await list(3, 'demo-token-1001')).body.allow_create).toBe(false)
    // The club has given slot 2 no name, so it does not count as a tag, even though the number is
    // within 1 to 5.
    expect((await list(2)).status).toBe(400)
    expect((await call('GET', '/v1/club/club_user_tag/list', { club_id: 11, tag_index: 1 }, '')).status).toBe(401)

    const make = (tag_index: number, name: unknown) => call('POST', '/v1/club/club_user_tag/create', { club_id: 11, tag_index, name })
    expect((await make(1, '  ')).body.detail).toBe('内容不能为空')
    expect((await make(1, '初级')).body.detail).toBe('该选项已存在')
    // Tag 3 takes no new values, which is checked before the name is looked at.
    expect((await make(3, '西北')).status).toBe(400)
    expect((await make(1, '专家')).status).toBe(200)
    // The new id comes from a running counter. The refused attempts above return before reaching
    // it, so they use up no number.
    expect((await list(1)).body.data_list.at(-1)).toEqual({ id: 28060, name: '专家' })
    // An array in place of the form object has to be refused as bad input, not break the server.
    expect((await client('POST', '/v1/club/club_user_tag/create', [] as unknown as Record<string, unknown>, ADMIN)).status).toBe(400)
  })

  it('sets the member\'s own value, and another member\'s only for an administrator', async () => {
    const set = (body: Record<string, unknown>, token = ADMIN) => call('POST', '/v1/club_user/update_club_user_tag', { club_id: 11, tag_index: 3, ...body }, token)
    expect((await set({ tag_id: 28032, club_user_id: 0 })).status).toBe(200)
    const me = (state.db.clubUsers.members as any[]).find((m) => m.club_user_id === 5106)
    // The member record holds both the id and the name of the value, and the update has to write
    // the two together.
    expect([me.tag3, me.club_user_tag3]).toEqual([28032, '华南'])
    // This value exists, but under tag 1; the search covers only the values of the tag named in
    // the request.
    expect((await set({ tag_id: 28021, club_user_id: 0 })).body.detail).toBe('选项不存在')
    expect((await set({ tag_id: 28033, club_user_id: 5205 })).status).toBe(200)
    expect((await set({ tag_id: 28033, club_user_id: 0 }, 'demo-token-1001')).body.detail).toBe('你不是该团队成员')
  })
})

describe('a value added by an account outside the club', () => {
  const OUTSIDER = 'demo-token-1009' // club 19 only
  const make = (name: string, token: string) => call('POST', '/v1/club/club_user_tag/create', { club_id: 11, tag_index: 1, name }, token)
  const names = async (token: string) => (await list(1, token)).body.data_list.map((v: { name: string }) => v.name)

  // The boolean says whether members see the new value. The author sees it in both rows.
  it.each<[string, boolean, string]>([
    ['its administrator', true, ADMIN],
    ['an outsider on the join form', false, OUTSIDER],
  ])('from %s is shown to the club\'s members: %s', async (_who, shared, token) => {
    expect((await make('专家', token)).status).toBe(200)
    expect((await names(token)).at(-1)).toBe('专家')
    expect((await names(ADMIN)).includes('专家')).toBe(shared)
    expect((await names('demo-token-1001')).includes('专家')).toBe(shared)
  })

  it('is the outsider\'s alone, one per tag, until he joins; no member takes it before', async () => {
    await make('专家', OUTSIDER)
    await make('大师', OUTSIDER)
    // The second value has replaced the first: right before it stands the last of the club's own
    // values.
    expect((await names(OUTSIDER)).slice(-2)).toEqual(['高级', '大师'])
    const own = (await list(1, OUTSIDER)).body.data_list.at(-1).id
    // The id is real, yet the lookup goes through the values this account is shown, and an
    // outsider's value is not among them.
    expect((await call('POST', '/v1/club_user/update_club_user_tag', { club_id: 11, tag_index: 1, tag_id: own, club_user_id: 0 })).body.detail).toBe('选项不存在')
    expect((await call('POST', '/v1/team/join', { club_id: 11, user_name: '王五' }, OUTSIDER)).status).toBe(200)
    // Joining does not touch the tag itself. The next request that lists the values finds the
    // author among the members and drops the mark that kept the value private.
    expect((await names(ADMIN)).at(-1)).toBe('大师')
  })
})
