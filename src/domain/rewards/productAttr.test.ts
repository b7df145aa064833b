/*
 * Checks the pure variant rules of a mall product against one small table of four skus in two
 * dimensions. The table runs through the stock sums, the matching of partial choices and the
 * chooser rows, and a refreshed set of rows is fed back in to show that a greyed option comes free
 * again. The button cases read only price, points and amount, so they pass bare records without
 * skus.
 */
import { describe, expect, it } from 'vitest'
import type { ProductDetailRecord, ProductSkuRecord } from '@/api/records/mall'
import { chooserButton, computeProduct, computeSingleAmount, formateAttr, getAttributeList, productButton, refreshCanSel } from './productAttr'

// "红" has stock only with "L"
const SKUS: ProductSkuRecord[] = [
  { id: 1, attribute_1: '红', attribute_2: 'M', amount: 0, score: 100 },
  { id: 2, attribute_1: '红', attribute_2: 'L', amount: 3, score: 120 },
  { id: 3, attribute_1: '蓝', attribute_2: 'M', amount: 2, score: 110 },
  { id: 4, attribute_1: '蓝', attribute_2: 'L', amount: 0, score: 130 },
]
/**
 * Only two titles are given, so the chooser builds two rows although six dimensions are always
 * scanned.
 */
const DETAIL: ProductDetailRecord = { id: 9, attribute_count: 2, attribute_desc: ['颜色', '尺码'], attribute_list: SKUS }

describe('the values and the stock of a dimension', () => {
  it('lists distinct values in first-seen order, a missing value its own', () => {
    const lists = getAttributeList([{ attribute_1: 'b', attribute_2: 'x' }, { attribute_1: 'a' }, { attribute_1: 'b', attribute_2: 'x' }])
    expect(lists[0]).toEqual(['b', 'a'])
    expect(lists[1]).toEqual(['x', undefined])
    // Index 5 is dimension 6, which neither record has. Its list still holds one `undefined`,
    // because a missing value counts as a value.
    expect(lists[5]).toEqual([undefined])
  })
  // "红" sums 0 + 3 = 3 in dimension 1 but 0 in dimension 2, since a value is compared only within
  // the dimension asked for.
  it.each([
    ['红', 1, 3], ['M', 2, 2], ['L', 2, 3], ['绿', 1, 0], ['红', 2, 0],
  ])('%s in dimension %i has stock %i', (v, k, sum) => {
    expect(computeSingleAmount(SKUS, v, k)).toBe(sum)
  })
})

describe('the skus a choice matches', () => {
  it.each([
    [['', ''], []],
    [['红', ''], [1, 2]],
    [['', 'L'], [2, 4]],
    [['蓝', 'M'], [3]],
    [['绿', ''], []],
  ])('%j matches %j', (choice, ids) => {
    expect(computeProduct(SKUS, choice).map((s) => s.id)).toEqual(ids)
  })
  it('hands over the first of two equal skus', () => {
    const twins = [{ id: 7, attribute_1: 'a', amount: 1 }, { id: 8, attribute_1: 'a', amount: 1 }]
    expect(computeProduct(twins, ['a'])[0].id).toBe(7)
  })
})

describe('the chooser rows', () => {
  const canSel = (rows: ReturnType<typeof formateAttr>['attribute_dist'], r: number) => rows[r].list.map((o) => `${o.name}${o.can_sel ? '' : '×'}`)

  it('builds titled rows with the single-dimension stock and the first values', () => {
    const { attribute_dist, cataJoinStr } = formateAttr(DETAIL)
    expect(attribute_dist.map((r) => r.title)).toEqual(['颜色', '尺码'])
    expect(canSel(attribute_dist, 0)).toEqual(['红', '蓝'])
    // The first values of all six dimensions are joined by spaces, so the four empty ones leave
    // four trailing spaces after "M".
    expect(cataJoinStr).toBe('红 M    ')
  })
  // With "M" fixed, "红" matches only sku 1 with amount 0, while "蓝" matches sku 3 with amount 2.
  it('greys "红" once "M" is chosen and frees it when cleared', () => {
    const rows = formateAttr(DETAIL).attribute_dist
    const withM = refreshCanSel(SKUS, rows, ['', 'M'], 1)
    expect(canSel(withM, 0)).toEqual(['红×', '蓝'])
    // the changed row keeps what it had
    expect(withM[1]).toBe(rows[1])
    expect(canSel(refreshCanSel(SKUS, withM, ['', ''], 1), 0)).toEqual(['红', '蓝'])
  })
  // A choice is matched by position, not by text, so "A" in entry 0 does not use up "A" in entry
  // 1.
  it('lets one text be chosen in two dimensions', () => {
    const same: ProductSkuRecord[] = [{ id: 1, attribute_1: 'A', attribute_2: 'A', amount: 1 }]
    const rows = formateAttr({ attribute_desc: ['x', 'y'], attribute_list: same }).attribute_dist
    const after = refreshCanSel(same, rows, ['A', ''], 0)
    expect(after[1].list[0].can_sel).toBe(true)
    expect(computeProduct(same, ['A', 'A'])[0].id).toBe(1)
  })
})

describe('the buttons', () => {
  // Price is looked at first, so a priced product can be bought with too few points and no stock.
  // Points come next, then stock.
  it.each([
    [{ money: 1990, my_score: 0, score: 10, amount: 0 }, '立即购买', false],
    [{ my_score: 5, score: 10, amount: 0 }, '积分不足', true],
    [{ my_score: 50, score: 10, amount: 0 }, '暂时缺货', true],
    [{ my_score: 50, score: 10, amount: 2 }, '立即兑换', false],
  ])('the main button of %j reads %s', (d, text, disabled) => {
    expect(productButton(d)).toEqual({ text, disabled })
  })
  // The price plays no part here. A missing amount becomes NaN, which is not above 0, so it reads
  // as out of stock.
  it.each([
    [{ money: 1990, my_score: 0, score: 10, amount: 5 }, '积分不足', true],
    [{ my_score: 50, score: 10, amount: 0 }, '暂时缺货', true],
    [{ my_score: 50, score: 10 }, '暂时缺货', true],
    [{ my_score: 50, score: 10, amount: 2 }, '立即兑换', false],
  ])('the chooser button of %j reads %s, whatever the sku', (d, text, disabled) => {
    expect(chooserButton(d)).toEqual({ text, disabled })
  })
})
