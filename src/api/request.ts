// The one road to the club API. Every answer resolves into { err, data };
// only a request that gets no answer at all rejects. A 401 keeps the member
// signed in (ticket renewal) or signs them out when the account is in use
// elsewhere.
import { request, showModal, hideLoading, getStorageSync, setStorageSync } from '@/platform'
import type { HttpFailure } from '@/platform'
import { config } from '@/config'
import type { TicketAnswer, Token } from './records/user'
import type { ApiData, ApiResult } from '@/utils/apiResult'
import { tipText } from '@/utils/toast'
import { TICKET_CALL, callOptions, callUrl, sameOrigin, type Method, type Params } from './callOptions'

export type { Method, Params, ApiData, ApiResult }

/** What the request layer needs of the member's session; the store hands it in at start. */
export interface Session {
  token(): string
  setToken(token: Token): void
  /** the account signed in elsewhere: sign out on this device */
  signOut(): void
}

let session: Session = { token: () => '', setToken: () => {}, signOut: () => {} }

export function setSession(next: Session): void {
  session = next
}

export const REQUEST_FAIL_TEXT = '请求错误，请稍后重试'
const RELOGIN_DETAIL = '账号重新登录'
const RELOGIN_TEXT = '你的账号已在其他终端登录，若想继续使用APP，请重新登录'

/** counts the sessions a logout has ended: an answer for an ended one is dropped */
let sessionNo = 0
/** Tells later whether the session of now still lasts: false once a logout has ended it. */
export function sessionLasts(): () => boolean {
  const mine = sessionNo
  return () => mine === sessionNo
}
/**
 * Ends the session of now, for every logout (chosen or forced): what was
 * asked in it and answers later is neither kept nor shown, so a late record of
 * the account that left never lands in the store of the next one.
 */
export function endSession(): void {
  sessionNo++
}
/** true while the forced-logout modal is on screen */
let reloginModalOpen = false
/** parameter records of the renewal's own ticket calls: their 401 renews nothing */
const renewalCalls = new WeakSet<object>()

// The failure is logged without an address, path, query or token: a
// sign-in's query carries the account and password, every call the token.
const UNLOGGED = [
  /\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, // an address of any scheme
  /\b(bearer|token|ticket|password|account)\b\s*[:=]?\s*\S+/gi, // a credential with its value
  /\S*[/?&=]\S*/g, // a path or query without a scheme
  /\S*\b(?:\d{1,3}\.){3}\d{1,3}\b\S*/g, // an address by number, with its port
  /\S*(?<![\w:])\[?(?:[0-9a-f]{0,4}:){2,}[0-9a-f]{0,4}\]?\S*/gi, // an IPv6 address, with its port
  /\S*\b(?:[a-z0-9-]+\.)+[a-z]{2,}\b\S*/gi, // a host name, with its port
]
export function loggedErrMsg(failure: unknown): string {
  let text = String((failure as HttpFailure | undefined)?.errMsg ?? '')
  for (const re of UNLOGGED) text = text.replace(re, '')
  return text.replace(/\s+/g, ' ').replace(/^ /, '')
}
function logFailure(failure: unknown): void {
  console.log('网络请求fail：' + JSON.stringify({ errMsg: loggedErrMsg(failure) }))
}

function failed<T>(status?: number): ApiResult<T> {
  return { err: REQUEST_FAIL_TEXT, data: {} as T, status }
}

function renewTicket(): void {
  const ticket = getStorageSync<string>('app_ticket') || ''
  const params = { account: '', password: '', ticket }
  renewalCalls.add(params)
  // the ticket call of the catalogue, made here so that the catalogue's makers
  // and this layer do not import each other
  requestAPi<TicketAnswer>('GET', TICKET_CALL, params).then(({ err, data }) => {
    if (err) return
    if (data.ticket) setStorageSync('app_ticket', data.ticket)
    if (data.token && typeof data.token === 'object' && data.token.access_token) session.setToken(data.token)
  }, () => { /* the next 401 tries again */ })
}

function forcedLogout(): void {
  endSession()
  session.signOut()
  if (reloginModalOpen) return
  reloginModalOpen = true
  // the app's own: it stays over the login screen, however many relaunches
  // the other answers of the ended session bring, until "确定"
  showModal({ title: RELOGIN_TEXT, showCancel: false, confirmText: '确定', over: 'app' })
    .finally(() => { reloginModalOpen = false })
}

// While the start-up sign-in is on its way, the other requests wait for its
// token rather than leave without one and come back 401.
interface Held { signedIn: boolean; noAnswer?: unknown }
let hold: Promise<Held> | null = null

/**
 * Holds every request but the ticket calls until the returned function is
 * called: with true the held requests leave with the token then in the store,
 * right after the ones the caller sends in the same turn; with false they end as
 * failed without being sent, or, given the sign-in's own failure (it got no
 * answer), they fail with it as a request without an answer does.
 */
export function holdRequests(): (signedIn: boolean, noAnswer?: unknown) => void {
  let release!: (held: Held) => void
  const mine = new Promise<Held>((r) => { release = r })
  hold = mine
  let done = false
  return (signedIn, noAnswer) => {
    if (done) return
    done = true
    if (hold === mine) hold = null
    // the held requests go on as microtasks: after the ones sent in this turn
    release({ signedIn, noAnswer })
  }
}

export async function requestAPi<T = ApiData>(method: Method, path: string, params: Params = {}): Promise<ApiResult<T>> {
  const url = callUrl(path)
  const lasts = sessionLasts()
  if (hold && !url.includes(TICKET_CALL) && sameOrigin(url, config.apiOrigin)) {
    const held = await hold
    if (held.noAnswer) throw held.noAnswer
    if (!held.signedIn) return failed<T>()
  }

  let answer
  try {
    answer = await request(callOptions(method, path, params, session.token()))
  } catch (failure) {
    logFailure(failure)
    hideLoading()
    throw failure
  }

  const body = answer.data
  const relogin = answer.statusCode === 401 && typeof body?.detail === 'string' && body.detail.includes(RELOGIN_DETAIL)
  // the session this was asked for has ended: nothing of its answer is kept or shown
  if (!lasts() && !relogin) return failed<T>(401)
  switch (answer.statusCode) {
    case 200:
      return { err: null, data: (body !== null && typeof body === 'object' ? body : {}) as T }
    // a refusal, or too many tries for now: the server's message tells the member
    case 400:
    case 429: {
      const detail = body?.detail
      const text = typeof detail === 'string' && detail ? detail : REQUEST_FAIL_TEXT
      tipText(text)
      return { err: text, data: {} as T, status: answer.statusCode }
    }
    case 401: {
      if (relogin) forcedLogout()
      else if (!renewalCalls.has(params)) renewTicket()
      return failed<T>(401)
    }
    default:
      return failed<T>(answer.statusCode)
  }
}
