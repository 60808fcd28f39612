/**
 * The partner mall's request client. `post` sends JSON to the partner API base
 * with the stored partner token as `Authorization` (the empty text when there
 * is none: the header is always sent) and resolves with the body. A server
 * error body (`error` set) is shown once, as its `msg` or else its `status`,
 * and rejects with that body, so no success handling runs. Any other body may
 * carry a new token, which replaces the stored one; "-7" (the partner sign-in
 * is over) is shown and opens the partner login page. No answer: "请求失败",
 * and a rejection "网络出错". Pages call through `src/common/rwn/`, which turns
 * every rejection into `null`. `postWithoutToken` serves the reads that go
 * without a token.
 */
import { request, uploadFile, showToast, navigateTo, getCurrentPages, DEFAULT_TIMEOUT } from '@/kit'
import { settings } from '@/config/settings'
import { read, write, RWN_TOKEN } from './storageKeys'
import { shownText } from './shownText'

/** The body of every partner reply; every field may be missing. */
export interface RwnResponse<T = unknown> {
  success?: boolean | number
  code?: string | number
  msg?: string
  message?: string
  data?: T
  error?: unknown
  status?: number | string
}

/** The raw result of an upload: the HTTP status and the body as text. */
export interface RwnUploadResult {
  statusCode: number
  data: string
}

export const NETWORK_FAILURE = '网络出错'
export const RWN_LOGIN_PAGE = '/pages_rwn/pages_my/login/login'
/** The code of a partner sign-in that is over. */
export const SIGN_IN_OVER_CODE = '-7'
const LOGIN_DELAY_MS = 500
const JSON_TYPE = 'application/json; charset=UTF-8'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A URL drops a trailing blank; the partner server's paths keep it, so blanks go out encoded. */
export function rwnUrl(path: string): string {
  return settings.rwnApiBase + path.replace(/ /g, '%20')
}

function storedToken(): string {
  return read(RWN_TOKEN) ?? ''
}

/** The body's message for a toast: `msg`, else `status`, as text; "" when neither is there. */
function bodyText(body: RwnResponse): string {
  return shownText(body.msg) || shownText(body.status)
}

function toast(text: string): void {
  if (text) showToast({ title: text, icon: 'none' })
}

// One login page at a time: while one is about to open or is on top, a further "-7" only toasts.
let loginOpening = false
const loginOnTop = () => getCurrentPages().at(-1)?.route === RWN_LOGIN_PAGE.slice(1)

function openLoginPage(): void {
  if (loginOpening || loginOnTop()) return
  loginOpening = true
  setTimeout(() => {
    const done = () => {
      loginOpening = false
    }
    if (loginOnTop()) return done()
    void navigateTo(RWN_LOGIN_PAGE).then(done, done)
  }, LOGIN_DELAY_MS)
}

async function send(url: string, method: 'POST' | 'GET', fields: Record<string, unknown>, header: Record<string, string>): Promise<RwnResponse> {
  let reply: { data: unknown }
  try {
    reply = await request<unknown>({ url, method, data: fields, header, timeout: DEFAULT_TIMEOUT })
  } catch {
    toast('请求失败')
    throw NETWORK_FAILURE
  }
  // A body that is no JSON record carries nothing a caller can read.
  const body: RwnResponse = isRecord(reply.data) ? reply.data : {}
  if (body.error) {
    toast(bodyText(body))
    throw body
  }
  return body
}

async function post<T = unknown>(path: string, fields: Record<string, unknown> = {}): Promise<RwnResponse<T>> {
  const body = await send(rwnUrl(path), 'POST', fields, { Authorization: storedToken(), 'content-type': JSON_TYPE })
  const data = body.data
  if (isRecord(data) && typeof data.token === 'string' && data.token !== '') write(RWN_TOKEN, data.token)
  if (String(body.code) === SIGN_IN_OVER_CODE) {
    toast(bodyText(body))
    openLoginPage()
  }
  return body as RwnResponse<T>
}

/** No entry of the catalogue uses it; the token goes in a header named `token`. */
async function get<T = unknown>(path: string, fields: Record<string, unknown> = {}): Promise<RwnResponse<T>> {
  return (await send(rwnUrl(path), 'GET', fields, { 'content-type': JSON_TYPE, token: storedToken() })) as RwnResponse<T>
}

/** The file in the form field "file"; rejects with the failure as reported, without a toast. */
async function fileUpload(path: string, filePath: string): Promise<RwnUploadResult> {
  const reply = await uploadFile({ url: rwnUrl(path), filePath, name: 'file', header: { Authorization: storedToken() } })
  return { statusCode: reply.status, data: reply.data }
}

/**
 * A JSON POST to the partner base without `Authorization`, for the few reads the
 * partner server answers to anyone; no token is taken from the reply and "-7"
 * means nothing here. Resolves with the body, or null after the client's toast.
 */
async function postWithoutToken<T = unknown>(path: string, fields: Record<string, unknown> = {}): Promise<RwnResponse<T> | null> {
  try {
    return (await send(rwnUrl(path), 'POST', fields, { 'content-type': JSON_TYPE })) as RwnResponse<T>
  } catch {
    return null
  }
}

export const RwnClient = { post, get, fileUpload, postWithoutToken }
