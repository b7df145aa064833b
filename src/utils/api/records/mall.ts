// The club's products.

/** A product of the club's score mall. */
export interface ProductRecord {
  id?: number
  title?: string
  cover?: string
  /** cents, for products bought with money */
  money?: number
  score?: number
  /** stock left */
  amount?: number
  show_amount?: boolean | number
  /** 1 a coupon of the club */
  source_type?: number
  /** with source_type 0: 1 a coupon product */
  product_type?: number
  /** the coupon a coupon item redeems */
  product_id?: number
}

/** The home's products with the member's score. */
export interface HomeProducts { data_list?: ProductRecord[]; score?: number }
