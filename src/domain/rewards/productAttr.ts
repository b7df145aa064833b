// The variants of a mall product: the values of each dimension, the stock
// behind a value, the skus a partial choice matches, the chooser's rows and
// which of their options can still be chosen. Pure; the product page and
// its chooser share it.
import type { AttributeRow, ProductDetailRecord, ProductSkuRecord } from '@/api/records/mall'

type SkuKey = 'attribute_1' | 'attribute_2' | 'attribute_3' | 'attribute_4' | 'attribute_5' | 'attribute_6'
const DIMENSIONS = 6
const key = (k: number) => `attribute_${k}` as SkuKey

/** For each dimension 1 to 6, its distinct values in first-seen order; a missing value is one of them. */
export function getAttributeList(skus: ProductSkuRecord[]): Array<Array<string | undefined>> {
  const lists: Array<Array<string | undefined>> = []
  for (let k = 1; k <= DIMENSIONS; k++) {
    const seen: Array<string | undefined> = []
    for (const sku of skus) if (!seen.includes(sku[key(k)])) seen.push(sku[key(k)])
    lists.push(seen)
  }
  return lists
}

const stock = (skus: ProductSkuRecord[]) => skus.reduce((sum, s) => sum + (Number(s.amount) || 0), 0)

/** The stock of the skus whose dimension `k` holds exactly `value`. */
export function computeSingleAmount(skus: ProductSkuRecord[], value: string | undefined, k: number): number {
  return stock(skus.filter((s) => s[key(k)] === value))
}

/** The skus that match a partial choice (entry i for dimension i + 1, '' unchosen); nothing for an empty choice. */
export function computeProduct(skus: ProductSkuRecord[], choice: string[]): ProductSkuRecord[] {
  if (choice.every((v) => !v)) return []
  return skus.filter((s) => choice.every((v, i) => !v || s[key(i + 1)] === v))
}

/** The chooser's rows (nothing chosen) and the first value of every dimension. */
export function formateAttr(detail: ProductDetailRecord): { attribute_dist: AttributeRow[]; cataJoinStr: string } {
  const skus = detail.attribute_list ?? []
  const values = getAttributeList(skus)
  const rows: AttributeRow[] = []
  for (let i = 0; i < DIMENSIONS; i++) {
    const title = detail.attribute_desc?.[i]
    if (!title) continue
    rows.push({
      title,
      list: values[i].map((v) => ({ name: v as string, sel: false, can_sel: computeSingleAmount(skus, v, i + 1) > 0 })),
    })
  }
  return { attribute_dist: rows, cataJoinStr: values.map((l) => l[0] ?? '').join(' ') }
}

/**
 * After a choice in row `changed`: every option of every other row is
 * selectable when some sku with stock matches it with the other rows'
 * choices. Marks stay; row `changed` keeps its availability.
 */
export function refreshCanSel(skus: ProductSkuRecord[], rows: AttributeRow[], choice: string[], changed: number): AttributeRow[] {
  return rows.map((row, n) => {
    if (n === changed) return row
    return {
      ...row,
      list: row.list.map((p) => {
        const candidate = choice.slice()
        candidate[n] = p.name
        return { ...p, can_sel: stock(computeProduct(skus, candidate)) > 0 }
      }),
    }
  })
}

/** The main button of a product: its text and whether it is greyed. */
export function productButton(d: ProductDetailRecord): { text: string; disabled: boolean } {
  if (Number(d.money)) return { text: '立即购买', disabled: false }
  if (Number(d.my_score) < Number(d.score)) return { text: '积分不足', disabled: true }
  if (Number(d.amount) === 0) return { text: '暂时缺货', disabled: true }
  return { text: '立即兑换', disabled: false }
}

/** The chooser's button: by the article, never by the chosen sku. */
export function chooserButton(d: ProductDetailRecord): { text: string; disabled: boolean } {
  const short = Number(d.my_score) < Number(d.score)
  const inStock = Number(d.amount) > 0
  return { text: short ? '积分不足' : inStock ? '立即兑换' : '暂时缺货', disabled: short || !inStock }
}
