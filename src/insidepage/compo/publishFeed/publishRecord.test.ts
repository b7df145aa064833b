/*
 * Runs buildPublishRecord on drafts and checks the record it returns. A table of small variations
 * on one base draft covers the plain fields and their defaults. Two further cases compare
 * expand_info as an exact string, because the order and absence of members inside that JSON matter
 * as much as their values.
 */
import { describe, expect, it } from 'vitest'
import { buildPublishRecord, type PostDraft } from './publishRecord'

const base: PostDraft = { clubId: '8', content: '', feedType: 0, pics: [], topic: null }
/**
 * The members stand in another order than the output's, and `extra` is surplus, so a plain copy of
 * the object would fail the string comparison.
 */
const rank = { ranking: 3, percent: '80%', rightBotStr: '已完成', renderStepStr: '步', renderStep: 12000, rightTopStr: '累计', extra: 'x' }
const runDetail = {
  activity_id: 3001, type: 1, mode: 1, image_url: '/a.png', goal_type_str: '累计', my_rank: rank,
  expand_info: { goal_type_str: '累计', sign_station: null, type: 1, image_url: '/a.png', mode: 1, my_rank: rank, activity_id: 3001, other: 1 },
}

describe('the post as sent', () => {
  it.each([
    ['a plain post', { content: '你好', pics: ['http://s/a.png'] }, { content: '你好', pics: ['http://s/a.png'], expand_info: '""', club_challenge_id: 0, label_id: 0 }],
    ['pictures alone', { pics: ['http://s/a.png', 'http://s/b.png'] }, { content: '', pics: ['http://s/a.png', 'http://s/b.png'] }],
    ['text alone, blanks kept', { content: '  跑步  ' }, { content: '  跑步  ', pics: [] }],
    ['a topic in hand, open or not', { content: 'x', topic: { id: 953, state: 0 } }, { label_id: 953 }],
    ['no topic', { content: 'x', topic: { id: 0 } }, { label_id: 0 }],
    ['a challenge post without a hand-over', { content: 'x', feedType: 7 }, { feed_type: 7, expand_info: '""', club_challenge_id: 0 }],
  ])('%s', (_, draft, expected) => {
    // The row's draft is spread over the base, so a row names only the fields it changes.
    const body = buildPublishRecord({ ...base, ...draft })
    // toEqual on the key array checks order as well as names: adding, dropping or moving a field
    // of the record fails every row.
    expect(Object.keys(body)).toEqual(['club_id', 'content', 'feed_type', 'pics', 'label_id', 'route_id', 'club_challenge_id', 'expand_info', 'video_url', 'cover_url'])
    expect(body).toMatchObject({ club_id: '8', route_id: '', video_url: '', cover_url: '', ...expected })
  })

  it('reduces a challenge result to its members in order, with no station and no check-in index', () => {
    const body = buildPublishRecord({ ...base, content: '打卡', feedType: 7, runDetail })
    expect(body.club_challenge_id).toBe(3001)
    // signIndexStr is undefined here and JSON.stringify drops it, while sign_station is an
    // explicit null and stays in the string.
    expect(body.expand_info).toBe(
      '{"activity_id":3001,"my_rank":{"rightTopStr":"累计","renderStep":12000,"renderStepStr":"步","rightBotStr":"已完成","percent":"80%","ranking":3},'
      + '"mode":1,"image_url":"/a.png","type":1,"goal_type_str":"累计","sign_station":null}',
    )
  })

  it('keeps a station by its name alone and leaves out missing members', () => {
    const body = buildPublishRecord({
      ...base, feedType: 7,
      runDetail: { activity_id: 5, expand_info: { activity_id: 5, signIndexStr: '第2次', sign_station: { name: '西湖', index: 2 } as never, my_rank: { ranking: 1 } } },
    })
    // The station's index 2 is dropped, and so are the five rank members, mode, image_url, type
    // and goal_type_str, since they are undefined in the hand-over.
    expect(body.expand_info).toBe('{"activity_id":5,"my_rank":{"ranking":1},"signIndexStr":"第2次","sign_station":{"name":"西湖"}}')
  })
})
