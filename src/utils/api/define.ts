// Makers of the catalogue's functions: each function is one server operation
// with a fixed method and path, handing the caller's record to the request
// layer as it is.
import { requestAPi, type ApiData, type ApiResult, type Method, type Params } from '../request'

/** One server operation; the answer type can be narrowed by the caller. */
export type ApiFunction<D = ApiData> = <T = D>(params?: Params) => Promise<ApiResult<T>>

interface Options {
  /** the operation takes nothing from its caller */
  sendsNothing?: boolean
}

function operation<D>(method: Method, path: string, opts: Options): ApiFunction<D> {
  return <T = D>(params: Params = {}) => requestAPi<T>(method, path, opts.sendsNothing ? {} : params)
}

/** A GET: the record travels as the query. */
export const get = <D = ApiData>(path: string, opts: Options = {}) => operation<D>('GET', path, opts)
/** A POST: the record is the JSON body. */
export const post = <D = ApiData>(path: string, opts: Options = {}) => operation<D>('POST', path, opts)
