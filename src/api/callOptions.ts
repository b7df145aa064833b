// What a call to the club API sends: the address, the query or body, and the
// member's token (to the club API only, never to another host). Kept apart
// from the request layer, which needs the page framework, so that the entry
// can send start-up's first calls before the app's code has come
// (`callEarly`); the layer takes their answers when it makes the same calls.
import { config } from '@/config'
import { sendEarly, type HttpAnswer, type RequestOptions } from '@/platform/http'

export type Method = 'GET' | 'POST'
/** The caller's parameter record: the query of a GET, the JSON body of a POST. */
export type Params = Record<string, any>

export const TICKET_CALL = '/v1/auth/app/get_ticket'
export const ACCOUNT_CALL = '/v1/user/user_info'
export const TODAY_CALL = '/v1/home'

export function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin
  } catch {
    return false
  }
}

/** The full address of a call: a path goes to the club API. */
export function callUrl(path: string): string {
  return path.includes('http') ? path : config.apiOrigin + path
}

export function callOptions(method: Method, path: string, params: Params, token: string): RequestOptions {
  const url = callUrl(path)
  const data: Params = method === 'GET' && url.includes('https') && !url.includes(TICKET_CALL)
    ? { ...params, login_type: 'app' }
    : params
  const header: Record<string, string> = {}
  if (sameOrigin(url, config.apiOrigin)) header.Authorization = 'Bearer ' + token
  return { url, method, data, header, timeout: config.networkTimeout }
}

/** Sends a call now, with the token given; the request layer's same call takes its answer. */
export function callEarly<T = any>(method: Method, path: string, params: Params, token: string): Promise<HttpAnswer<T>> {
  return sendEarly<T>(callOptions(method, path, params, token))
}
