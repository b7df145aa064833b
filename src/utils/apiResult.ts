// What every call of the club API settles with; the paging and loading
// helpers read it as well as the catalogue.

/** Decoded answer body; server records are JSON objects. */
export type ApiData = Record<string, any>

export interface ApiResult<T = ApiData> {
  /** null on success, otherwise the text the member may be shown */
  err: string | null
  data: T
  /** the answer's HTTP status; absent when the request was never sent */
  status?: number
}
