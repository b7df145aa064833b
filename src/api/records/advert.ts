// Adverts of the club as the server sends them (`today.adverts`, the account's
// and a club's adverts).

/** An advert; type 2 pops up over the home. */
export interface AdvertRecord {
  id?: number
  type?: number
  image_url?: string
  title?: string
  /** 0 another mini program, 1 a web page, 2 an in-app page */
  redirect_type?: number
  redirect_param?: string
  redirect_url?: string
}
