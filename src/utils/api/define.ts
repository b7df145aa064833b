// Makers of the catalogue's functions: each function is one server operation
// with a fixed method and path, handing the caller's record to the request
// layer as it is. A line names what it sends and what it answers:
//   export const clubDetail = get<{ id: number }, ClubRecord>('/v1/club/detail')
// Operations whose records are not written down yet keep the loose types.
import { requestAPi, type ApiData, type ApiResult, type Method, type Params } from '../request'

/**
 * One server operation taking `P` and answering `D`. The call-site type
 * argument is kept only while older callers still narrow a loose answer.
 */
export type ApiFunction<P extends object = Params, D = ApiData> = <T = D>(params?: P) => Promise<ApiResult<T>>

interface Options {
  /** the operation takes nothing from its caller */
  sendsNothing?: boolean
}

function operation<P extends object, D>(method: Method, path: string, opts: Options): ApiFunction<P, D> {
  return <T = D>(params?: P) => requestAPi<T>(method, path, opts.sendsNothing ? {} : ((params ?? {}) as Params))
}

/** A GET: the record travels as the query. */
export const get = <P extends object = Params, D = ApiData>(path: string, opts: Options = {}) => operation<P, D>('GET', path, opts)
/** A POST: the record is the JSON body. */
export const post = <P extends object = Params, D = ApiData>(path: string, opts: Options = {}) => operation<P, D>('POST', path, opts)
