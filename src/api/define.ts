// Makers of the catalogue's functions: each function is one server operation
// with a fixed method and path, handing the caller's record to the request
// layer as it is. A line names what it sends and what it answers:
//   export const clubDetail = get<{ id: number }, ClubRecord>('/v1/club/detail')
// Operations whose records are not written down yet keep the loose types.
import { requestAPi, type ApiData, type ApiResult, type Method, type Params } from './request'

/** One server operation taking `P` and answering `D`; the line names both, not the caller. */
export type ApiFunction<P extends object = Params, D = ApiData> = (params?: P) => Promise<ApiResult<D>>

interface Options {
  /** the operation takes nothing from its caller */
  sendsNothing?: boolean
}

function operation<P extends object, D>(method: Method, path: string, opts: Options): ApiFunction<P, D> {
  return (params?: P) => requestAPi<D>(method, path, opts.sendsNothing ? {} : ((params ?? {}) as Params))
}

/** A GET: the record travels as the query. */
export const get = <P extends object = Params, D = ApiData>(path: string, opts: Options = {}) => operation<P, D>('GET', path, opts)
/** A POST: the record is the JSON body. */
export const post = <P extends object = Params, D = ApiData>(path: string, opts: Options = {}) => operation<P, D>('POST', path, opts)
