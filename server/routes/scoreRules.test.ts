// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'
import { clubChallenge } from '../challengeStore'

/**
 * Checks how an administrator's save of a challenge's score rules is merged with what is stored,
 * and which requests are refused. The main test reads the rules through the detail route, edits
 * that list, sends it back, then inspects the stored copy of club 11 directly, because the detail
 * hides some fields.
 */
const client = testClient()
const ADMIN = 'demo-token-1002'
const detail = async () => (await client('GET', '/v1/club_challenge/challenge_detail', { id: 27001 }, ADMIN)).body

// Resets the state in process, without a request, so each test starts from the seeded rules.
beforeEach(() => resetState())

describe('saving the score rules of a points activity', () => {
  it('keeps the list as sent, names new items, keeps stored places and the drinking rule', async () => {
    const rules = (await detail()).score_rule
    expect(rules.map((r: any) => r.score_type)).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 1, 100, 100, 100])
    expect(rules.find((r: any) => r.score_type === 3).base_value).toBe(5500)
    // the detail leaves a check-in place's coordinates out
    const place = rules.find((r: any) => r.id === 27021)
    expect(place.latitude).toBeUndefined()

    const sent = [
      ...rules.filter((r: any) => r.score_type !== 5 && r.id !== 27020).map((r: any) => (r.id === 27012 ? { ...r, base_value: 10000, base_score: 5 } : r)),
      { id: 0, score_type: 100, note: '新打卡', base_score: 2, enable_code: true, segments: [{ week: 1, segments: [{ begin_time: '00:00', end_time: '23:59' }] }] },
    ]
    const saved = await client('POST', '/v1/club_challenge/update_score_rule', { id: 27001, score_rule: sent }, ADMIN)
    expect(saved.status).toBe(200)

    // the demo is every club's: club 11 keeps its own rules
    const stored = clubChallenge(27001, 11)!.score_rule
    // 27020 is gone because it was not sent, while 27015 is kept though also unsent, and lands
    // last. The new rule is therefore second from the end, with its id of 0 replaced by a fresh
    // one.
    expect(stored.map((r: any) => r.id)).toEqual([27010, 27011, 27012, 27013, 27014, 27016, 27017, 27018, 27019, 27021, expect.any(Number), 27015])
    const added = stored.at(-2)
    expect(added.id).toBeGreaterThan(27021)
    expect(stored.find((r: any) => r.id === 27012)).toMatchObject({ base_value: 10000, base_score: 5 })
    // The rule was sent without coordinates, as the detail gave it; saving must not erase the
    // stored ones.
    expect(stored.find((r: any) => r.id === 27021)).toMatchObject({ latitude: 31.2036, longitude: 121.5907 })
  })

  it.each([
    ['a member who is not an administrator', { id: 27001, score_rule: [] }, 'demo-token-1001'],
    ['an unknown activity', { id: 9, score_rule: [] }, ADMIN],
    ['rules that are not a list', { id: 27001, score_rule: {} }, ADMIN],
    ['a rule without a kind', { id: 27001, score_rule: [{ note: 'x' }] }, ADMIN],
  ])('refuses %s', async (_, body, token) => {
    const r = await client('POST', '/v1/club_challenge/update_score_rule', body, token)
    expect(r.status).toBe(400)
    expect(r.body.detail).toBeTruthy()
  })

  it('answers 400 for a body that is not an object', async () => {
    // The raw call sends the text as it is: valid JSON, but an array.
    expect((await client.raw('POST', '/v1/club_challenge/update_score_rule', '[1]', ADMIN)).status).toBe(400)
  })
})
