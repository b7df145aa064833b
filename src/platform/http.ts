// HTTP client: method, address, query for GET, JSON body for POST, headers and
// a time-out. Every answer resolves, whatever its status; no answer or a
// time-out rejects with a failure record.
import { config } from '@/config'
import { fileFor, registerFile } from './files'

export interface HttpAnswer<T = any> { statusCode: number; data: T; header: Record<string, string> }
export interface HttpFailure { errMsg: string }

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export function encodeQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

async function withTimeout<T>(ms: number, job: (signal: AbortSignal) => Promise<T>, what: string): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    return await job(ctrl.signal)
  } catch (e) {
    const reason = ctrl.signal.aborted ? 'timeout' : (e as Error)?.message || 'network error'
    throw { errMsg: `${what}:fail ${reason}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<any> {
  const text = await res.text()
  if (!text) return ''
  try { return JSON.parse(text) } catch { return text }
}

// Requests on their way, so that the page host can wait for a page's data
// to arrive before it judges whether the page fills the screen.
export const inFlight = { count: 0, idle: new Set<() => void>() }

// Requests sent before their caller asks: the entry signs in with the stored
// ticket while the app's code is still on its way, and the request layer's
// same call, once the code has come, takes that answer instead of asking
// again. An answer is taken once, and only soon after it was sent: a later
// equal call asks anew.
const early = new Map<string, { job: Promise<HttpAnswer>; sentAt: number }>()
const EARLY_KEPT_MS = 20000

function sameRequest(opts: RequestOptions): string {
  return JSON.stringify([opts.method ?? 'GET', opts.url, opts.data ?? {}, opts.header ?? {}])
}

/** Sends a request now for the first equal `request()` to take; its answer (or failure) all the same. */
export function sendEarly<T = any>(opts: RequestOptions): Promise<HttpAnswer<T>> {
  const job = send<T>(opts)
  // the caller may never come: a failure nobody takes stays handled
  job.catch(() => {})
  early.set(sameRequest(opts), { job, sentAt: Date.now() })
  return job
}

function takeEarly<T>(opts: RequestOptions): Promise<HttpAnswer<T>> | undefined {
  if (!early.size) return undefined
  const key = sameRequest(opts)
  const kept = early.get(key)
  early.delete(key)
  return kept && Date.now() - kept.sentAt < EARLY_KEPT_MS ? kept.job : undefined
}

export function request<T = any>(opts: RequestOptions): Promise<HttpAnswer<T>> {
  inFlight.count++
  const job = takeEarly<T>(opts) ?? send<T>(opts)
  const done = () => { if (!--inFlight.count) inFlight.idle.forEach((fn) => fn()) }
  job.then(done, done)
  return job
}

function send<T>(opts: RequestOptions): Promise<HttpAnswer<T>> {
  const method = opts.method ?? 'GET'
  let url = opts.url
  const init: RequestInit = { method, headers: { ...(opts.header ?? {}) } }
  if (method === 'GET') {
    const q = encodeQuery(opts.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
    init.body = JSON.stringify(opts.data ?? {})
  }
  return withTimeout(opts.timeout ?? config.networkTimeout, async (signal) => {
    const res = await fetch(url, { ...init, signal })
    const data = await readBody(res)
    return { statusCode: res.status, data, header: Object.fromEntries(res.headers.entries()) }
  }, 'request')
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of a picked file with extra form fields; the answer body stays text. */
export function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  return withTimeout(opts.timeout ?? config.networkTimeout, async (signal) => {
    let blob = fileFor(opts.filePath)
    if (!blob) blob = await (await fetch(opts.filePath, { signal })).blob()
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    form.append(opts.name, blob, opts.filePath.split('/').pop() || 'file')
    const res = await fetch(opts.url, { method: 'POST', body: form, headers: opts.header, signal })
    return { statusCode: res.status, data: await res.text() }
  }, 'uploadFile')
}

/** Downloads an address into a temporary file path. */
export function downloadFile(opts: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  return withTimeout(opts.timeout ?? config.networkTimeout, async (signal) => {
    const res = await fetch(opts.url, { signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: res.ok ? registerFile(blob) : '' }
  }, 'downloadFile')
}
