// The club's products, their variants and the member's orders.
import type { Cursor } from './common'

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

/** One variant of a product. */
export interface ProductSkuRecord {
  id?: number
  attribute_1?: string
  attribute_2?: string
  attribute_3?: string
  attribute_4?: string
  attribute_5?: string
  attribute_6?: string
  amount?: number
  score?: number
  product_cover?: string
}

/** One option of a row of the variant chooser. */
export interface AttributeOption { name: string; can_sel: boolean; sel: boolean }

/** One row (dimension) of the variant chooser. */
export interface AttributeRow { title: string; list: AttributeOption[] }

/** A product with everything its page shows. */
export interface ProductDetailRecord extends ProductRecord {
  pics?: string[]
  detail_describe?: string
  tips?: string
  my_score?: number
  min_score?: number
  /** dimensions in use, 0 to 6 */
  attribute_count?: number
  /** the dimension titles in order */
  attribute_desc?: string[]
  attribute_list?: ProductSkuRecord[]
  /** the page's own: the chooser's rows */
  attribute_dist?: AttributeRow[]
  /** the page's own: the first value of every dimension */
  cataJoinStr?: string
}

/** A page of mall tiles with the member's points. */
export interface MallPage { data_list?: ProductRecord[]; score?: number | string; next_cursor?: Cursor }

/** The delivery of a prize or an order, as their details carry it. */
export interface DeliveryRecord {
  contact_name?: string
  contact_mobile?: string
  province_name?: string
  city_name?: string
  /** the county, as details name it (an address sent names it `county_name`) */
  country_name?: string
  detail_info?: string
  remark?: string
  shipping_method?: string
  shipping_code?: string
}

/** An order of the mall. */
export interface OrderRecord extends DeliveryRecord {
  order_no?: string
  /** 0 an article, 1 a cash coupon */
  order_type?: number
  /** with order_type 0: 0 sent by post, 1 a virtual article */
  product_type?: number
  /** 0 待发货, 1 已发货, 2 待付款, 3 已退款 */
  state?: number
  created_at?: number
  cover?: string
  title?: string
  score?: number
  /** cents */
  total_money?: number
  attribute_list?: string[]
  coupon_code?: string
  club_product_id?: number
}

/** A page of orders. */
export interface OrderPage { data_list?: OrderRecord[]; next_cursor?: Cursor }

/** The delivery address an exchange or a prize save sends. */
export interface AddressInput {
  province_name: string
  city_name: string
  county_name: string
  detail_info: string
  contact_name: string
  contact_mobile: string
  remark: string
}

/** An exchange of points for a product. */
export interface ExchangeInput extends AddressInput {
  club_product_id: number
  /** the chosen variant, 0 without one */
  club_product_attribute_id: number
}
