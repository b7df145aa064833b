/*
 * Checks how a club feature's value is laid over a page's defaults, first through the splitter
 * alone and then through the request that fetches it. The API call is replaced by a mock, while
 * storage and the loading state are the real ones. Each case names just the fields that differ
 * from the defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/ui/feedback'
import { getClubFeatureAction, splitPageTop, type PageTop } from './pageTop'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be hoisted as well.
 */
const api = vi.hoisted(() => ({ getClubFeatureConfigList: vi.fn() }))
// The rest of the API module stays real; only this request is replaced.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const DEF: PageTop = { custopBgImg: '', custopBgColor: 'red', custopBgMarginTop: 320, custopGridColor: '#80090b' }
const KEY = 'challenge_lottery_top_bg'

beforeEach(() => {
  api.getClubFeatureConfigList.mockReset()
  // Stored as text, yet the request is expected to carry the number 8.
  setStorageSync('clubId', '8')
})

describe('the page top', () => {
  // An empty margin needs its own guard, because Number('') is 0 and would pass as a finite margin
  // instead of leaving 320.
  it.each<[string, string | undefined, Partial<PageTop>]>([
    ['no "@@@": the picture only', 'top.png', { custopBgImg: 'top.png' }],
    ['an empty first field keeps the default picture', '@@@#123@@@200@@@#000', { custopBgColor: '#123', custopBgMarginTop: 200, custopGridColor: '#000' }],
    ['empty fields keep their defaults', 'a.png@@@@@@@@@', { custopBgImg: 'a.png' }],
    ['a margin that is no number keeps 320', 'a.png@@@@@@abc', { custopBgImg: 'a.png' }],
    ['an empty value', '', {}],
    ['no value', undefined, {}],
  ])('%s', (_, value, changed) => {
    expect(splitPageTop(value, DEF)).toEqual({ ...DEF, ...changed })
  })

  // The entry is found by its key, not its position: the matching one comes second here. Its value
  // has two fields, so margin and grid colour stay at their defaults.
  it.each([
    ['the entry of the key', { err: null, data: { data_list: [{ feature: 'other', string_value: 'x.png' }, { feature: KEY, string_value: 'k.png@@@blue' }] } }, { custopBgImg: 'k.png', custopBgColor: 'blue' }],
    ['no entry of the key', { err: null, data: { data_list: [{ feature: 'other', string_value: 'x.png' }] } }, {}],
    ['an error answer', { err: '请求错误，请稍后重试', data: {} }, {}],
  ])('takes %s, and the loading ends', async (_, answer, changed) => {
    api.getClubFeatureConfigList.mockResolvedValue(answer)
    expect(await getClubFeatureAction(KEY, DEF)).toEqual({ ...DEF, ...changed })
    expect(api.getClubFeatureConfigList).toHaveBeenCalledWith({ club_id: 8, feature_list: [KEY] })
    expect(feedbackState.loading).toBeFalsy()
  })

  it('keeps the defaults when no answer comes', async () => {
    api.getClubFeatureConfigList.mockRejectedValue(new Error('offline'))
    expect(await getClubFeatureAction(KEY, DEF)).toEqual(DEF)
    // The indicator must also go off when the request rejects, or the page would stay covered by
    // it.
    expect(feedbackState.loading).toBeFalsy()
  })
})
