/*
 * Checks how the board turns a club's list of module keys into card entries, and how a card's
 * component changes once its code is brought. The cases build a context from the page's starting
 * fields and read the entries back as plain data, without mounting anything. Card rules read the
 * context at call time, so some cases change one field and build again to compare keys or slots.
 * The last case works on maps the board keeps between calls, so its order of calls matters.
 */
import { describe, expect, it } from 'vitest'
import type { LastClub, Today } from '@/store/types'
import { boardEntries, homePart, loadParts, type BoardContext } from './moduleBoard'
import { pageFields } from './homeRoad'
import { parentHooks } from '@/platform/parentHooks'

/**
 * Starting the fields at 100 gives the rebuild keys a known value to move away from. The product
 * key starts empty in `pageFields` and is filled by the home road, so it is set by hand here.
 */
function ctx(club: LastClub = {}, today: Today = {}): BoardContext {
  const data = pageFields(100)
  data.productReloadKey = '100abc'
  return { data, lastClub: club, today, ...parentHooks(data) } as BoardContext
}

describe('module board', () => {
  it('draws the club\'s keys in its order, twice when listed twice, and skips unknown keys', () => {
    const entries = boardEntries(['gift_info', 'steps', 'nope', 7, 'advert', 'advert'], ctx())
    expect(entries.map((e) => [e.module, e.card])).toEqual([
      ['gift_info', 'indexWinners'], ['steps', 'indexSteps'], ['advert', 'indexAdBanner'], ['advert', 'indexAdBanner'],
    ])
    // Skipped entries still use up a position: the two adverts get `4.0.advert.` and
    // `5.0.advert.`, and that index alone keeps them apart.
    expect(new Set(entries.map((e) => e.key)).size).toBe(4)
  })

  it.each([
    ['"admin" for a member', 'admin', { role: 0 }, {}, 0],
    ['"admin" for an administrator', 'admin', { role: 1 }, {}, 1],
    ['"sign" while sign-in is off', 'sign', { enable_sign: 0 }, {}, 0],
    ['"sign" while sign-in is on', 'sign', { enable_sign: 1 }, {}, 1],
    ['"challenge_detail" without ids', 'challenge_detail', {}, { show_club_challenge_ids: [] }, 0],
    ['"challenge_detail" with three ids', 'challenge_detail', {}, { show_club_challenge_ids: [4, 5, 6] }, 3],
  ])('%s', (_name, key, club, today, count) => {
    expect(boardEntries([key], ctx(club, today))).toHaveLength(count)
  })

  it('hands each fast card its id and place, and each kind of advert card its types', () => {
    const fast = boardEntries(['challenge_detail'], ctx({}, { show_club_challenge_ids: [4, 5] })).map((e) => e.props)
    expect(fast).toEqual([
      { id: 4, fastKey: 100, isfirst: true, islast: false },
      { id: 5, fastKey: 100, isfirst: false, islast: true },
    ])
    const types = boardEntries(['advert', 'advert-1', 'advert2', 'advert2-1', 'advert3'], ctx()).map((e) => [e.card, e.props.types])
    expect(types).toEqual([
      ['indexAdBanner', [0, 1]], ['indexAdBanner', [8]], ['indexAdBanner2', [3]], ['indexAdBanner2', [9]], ['indexAdBanner3', [19]],
    ])
  })

  it('gives the steps card the page count, or today\'s steps while that is 0', () => {
    const c = ctx({}, { today_steps: 321 })
    // The page count starts at 0, which is falsy, so the rule falls through to today's 321.
    expect(boardEntries(['steps'], c)[0].props.todayStep).toBe(321)
    c.data.todayStep = 50
    expect(boardEntries(['steps'], c)[0].props.todayStep).toBe(50)
  })

  it('a renewed key gives its cards a new key, and only those', () => {
    const c = ctx({ enable_sign: 1 }, { show_club_challenge_ids: [4] })
    const keys = () => boardEntries(['ranking', 'gift_info', 'challenge_detail', 'sign', 'feed_label', 'product', 'steps'], c).map((e) => e.key)
    const before = keys()
    c.data.winnersKey = 200
    c.data.fastKey = 300
    const after = keys()
    // `1.0.gift_info.100` becomes `1.0.gift_info.200`, and the fast card follows to 300. Ranking
    // hangs on `reloadKey`, which stays at 100.
    expect(after.map((k, i) => k !== before[i])).toEqual([false, true, true, false, false, false, false])
  })

  it('keeps a card\'s place through a rebuild, and builds at once only the cards drawn from the home\'s data', () => {
    const c = ctx()
    const entries = () => boardEntries(['steps', 'gift_info', 'advert', 'challenge', 'live'], c)
    const before = entries()
    c.data.winnersKey = 200
    expect(entries().map((e) => e.slot)).toEqual(before.map((e) => e.slot))
    expect(new Set(before.map((e) => e.slot)).size).toBe(5)
    expect(before.map((e) => [e.module, e.atOnce])).toEqual([
      ['steps', true], ['gift_info', false], ['advert', true], ['challenge', true], ['live', false],
    ])
  })

  it('loads a card only when its file exists, and gives it as it is once its code is brought', async () => {
    // This must be asked before `loadParts`, since a resolved component wins over the lazy one
    // from then on. Vue marks its async wrappers with `__asyncLoader`.
    const lazy = homePart('indexSteps')
    expect(lazy).toHaveProperty('__asyncLoader')
    expect(homePart('noSuchCard')).toBeNull()
    await loadParts(['indexSteps', 'indexSteps', 'noSuchCard'])
    const ready = homePart('indexSteps')
    expect(ready).not.toBe(lazy)
    expect(ready).not.toHaveProperty('__asyncLoader')
    expect(homePart('noSuchCard')).toBeNull()
  })
})
