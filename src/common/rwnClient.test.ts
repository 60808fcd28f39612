/*
 * Drives the partner client against a mock HTTP server and checks four effects of a call: the
 * request sent, the toasts shown, the token left in storage and the pages opened. `beforeEach`
 * resets the recorders and replaces the page stack and navigation with a small model held in `top`
 * and `opened`. Replies come from the demo server's own handlers, or from one a case installs with
 * `server.use` before it calls. The stored token is not reset in that hook, so cases set the one
 * they need, and those about a missing token need storage to start without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { recordToasts } from '@/test/toasts'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { settings } from '@/config/settings'
import { useDemoServer } from '../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../mock/data/partnerMall.ts'
import { PARTNER_MESSAGES } from '../../mock/handlers/partnerMall.ts'
import { RwnClient, NETWORK_FAILURE, RWN_LOGIN_PAGE } from './rwnClient'
import { selectPickGoodsDetailrwn, updatePickGoodsInfo } from './rwnApi'
import { selectPickGoodsDetailPath } from './rwnPaths'

const server = useDemoServer()
const BUYER_PHONE = '13800000001'
let toasts: { title: string; icon?: string }[] = []
/**
 * Requests to the partner API in the order they started; a null header means it was absent, ""
 * that it was sent empty.
 */
const sent: { authorization: string | null; type: string | null; body: string }[] = []
const TEST_PATH = '/api/test/echo'
/** The pages the client opened, and the route on top of the stack. */
let opened: string[] = []
/**
 * Kept without the leading slash, the form in which the page stack reports a route.
 */
let top = 'pages_rwn/pages/tabbar'

beforeEach(() => {
  toasts = []
  // Emptied in place, because the array is a constant that the request listener and the cases
  // share.
  sent.length = 0
  toasts = recordToasts()
  opened = []
  top = 'pages_rwn/pages/tabbar'
  // Reads `top` at call time, so a case can move the user to another page between two requests.
  vi.spyOn(kit, 'getCurrentPages').mockImplementation(() => [{ route: top, options: {}, fullPath: '/' + top, $vm: null }])
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    const url = typeof o === 'string' ? o : o.url
    opened.push(url)
    // Opening a page puts it on top, as real navigation would; without this the client could not
    // notice that the login page is already showing.
    top = url.slice(1)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
  server.events.on('request:start', async ({ request }) => {
    // Requests to other hosts, such as the read of the picked picture, stay out of `sent`.
    if (request.url.startsWith(settings.rwnApiBase)) {
      // The body is read from a clone because a request body can be consumed only once and the
      // handler may still need it.
      sent.push({ authorization: request.headers.get('authorization'), type: request.headers.get('content-type'), body: await request.clone().text() })
    }
  })
  // Vitest runs the returned function after each test. Left in place, the listeners would pile up
  // and record each request several times; it also drops the listener a single case adds for
  // itself.
  return () => server.events.removeAllListeners()
})

describe('the partner client', () => {
  it('posts JSON with the stored partner token and resolves with the body', async () => {
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    const body = await selectPickGoodsDetailrwn({ phone: BUYER_PHONE, pageNum: 1, pageSize: 10 })
    expect(body.success).toBe(true)
    expect(body.data?.list?.map((r) => [r.productName, r.giveBalance])).toEqual([
      ['Rawen精酿啤酒', 8],
      ['Rawen红葡萄酒', 6.5],
    ])
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([
      { authorization: SEED_RWN_TOKENS.buyer, type: 'application/json; charset=UTF-8', body: JSON.stringify({ phone: BUYER_PHONE, pageNum: 1, pageSize: 10 }) },
    ])
    expect(toasts).toEqual([])
  })

  it('sends the empty Authorization without a token; the error body shows once and rejects with the body', async () => {
    const failure = selectPickGoodsDetailrwn({ phone: BUYER_PHONE, pageNum: 1, pageSize: 10 })
    await expect(failure).rejects.toMatchObject({ error: expect.anything(), msg: PARTNER_MESSAGES.signIn })
    expect(sent[0].authorization).toBe('')
    expect(toasts).toEqual([{ title: PARTNER_MESSAGES.signIn, icon: 'none' }])
  })

  it.each([
    ['another user’s phone', { phone: '13800000002', userAddersId: 7, productId: 9301, takeNum: 1 }, PARTNER_MESSAGES.notYours],
    ['another user’s address', { phone: BUYER_PHONE, userAddersId: 9, productId: 9301, takeNum: 1 }, PARTNER_MESSAGES.noAddress],
    ['no address', { phone: BUYER_PHONE, userAddersId: 0, productId: 9301, takeNum: 1 }, PARTNER_MESSAGES.noAddress],
    ['more than the balance', { phone: BUYER_PHONE, userAddersId: 7, productId: 9301, takeNum: 9 }, PARTNER_MESSAGES.overPickUp],
  ])('a pick-up with %s is refused with its message', async (_case, request, message) => {
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    await expect(updatePickGoodsInfo(request)).rejects.toMatchObject({ msg: message })
    expect(toasts).toEqual([{ title: message, icon: 'none' }])
  })

  // The second call reads the balance back from the mock server: 6.5 less the 6 taken leaves 0.5.
  it('takes an accepted pick-up off the partner balance', async () => {
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    await expect(updatePickGoodsInfo({ phone: BUYER_PHONE, userAddersId: 8, productId: 9302, takeNum: 6 })).resolves.toMatchObject({ success: true })
    const page = await selectPickGoodsDetailrwn({ phone: BUYER_PHONE, pageNum: 1, pageSize: 10 })
    expect(page.data?.list?.find((r) => r.productId === 9302)?.giveBalance).toBe(0.5)
  })

  it('shows the status of an error body without a message', async () => {
    server.use(http.post(settings.rwnApiBase + selectPickGoodsDetailPath, () => HttpResponse.json({ error: 'Internal Server Error', status: 500 }, { status: 500 })))
    await expect(RwnClient.post(selectPickGoodsDetailPath)).rejects.toMatchObject({ status: 500 })
    expect(toasts).toEqual([{ title: '500', icon: 'none' }])
    // A post without fields still sends an empty JSON object, not an empty body.
    expect(sent[0].body).toBe('{}')
  })

  it('toasts "请求失败" and rejects with "网络出错" when no answer comes', async () => {
    server.use(http.post(settings.rwnApiBase + selectPickGoodsDetailPath, () => HttpResponse.error()))
    // `toBe` ties the rejection to the exported constant itself, so callers can compare against
    // it; the toast uses a different text.
    await expect(RwnClient.post(selectPickGoodsDetailPath, { phone: BUYER_PHONE })).rejects.toBe(NETWORK_FAILURE)
    expect(toasts).toEqual([{ title: '请求失败', icon: 'none' }])
  })
})

/** Answers every partner POST of TEST_PATH with `body`. */
function answer(body: Record<string, unknown>) {
  // The HTTP status stays 200, so whatever the client decides in these cases it reads from the
  // body.
  server.use(http.post(settings.rwnApiBase + TEST_PATH, () => HttpResponse.json(body)))
}

/**
 * Slightly longer than the client's 500 ms wait before it opens the login page. The timers are
 * real, so cases must await this before they claim that a page was opened or that none was.
 */
const afterLoginDelay = () => new Promise((resolve) => setTimeout(resolve, 550))

describe('the partner client, on what a reply carries', () => {
  // The reply has no `error` field, so it resolves although `success` is false, and its single
  // toast comes from the "-7" handling. The new token is stored even though the same reply asks
  // for a new login.
  it('shows the error body, then stores a token, then handles "-7", then resolves', async () => {
    setStorageSync('RWNtoken', 'old-token')
    answer({ code: '-7', msg: '登录已失效，请重新登录', data: { token: 'new-token' }, success: false })
    const body = await RwnClient.post(TEST_PATH)
    expect(body).toMatchObject({ code: '-7', data: { token: 'new-token' } })
    expect(getStorageSync('RWNtoken')).toBe('new-token')
    expect(toasts).toEqual([{ title: '登录已失效，请重新登录', icon: 'none' }])
    expect(opened, 'the login page waits 500 ms').toEqual([])
    await afterLoginDelay()
    expect(opened).toEqual([RWN_LOGIN_PAGE])
  })

  // Only a non-empty `token` directly inside an object `data` replaces the stored one; `success`
  // plays no part, as the refused reply shows.
  it.each([
    ['a refused reply replaces it', { success: false, data: { token: 'refused-but-new' } }, 'refused-but-new'],
    ['a list keeps it', { success: true, data: [{ token: 'in-a-list' }] }, 'old-token'],
    ['an empty token keeps it', { success: true, data: { token: '' } }, 'old-token'],
    ['a plain value keeps it', { success: true, data: 'token' }, 'old-token'],
    ['no data keeps it', { success: true }, 'old-token'],
  ])('a token in %s', async (_case, body, expected) => {
    setStorageSync('RWNtoken', 'old-token')
    answer(body)
    await RwnClient.post(TEST_PATH)
    expect(getStorageSync('RWNtoken')).toBe(expected)
  })

  it.each([
    ['the text "-7"', { code: '-7', msg: '请重新登录' }, '请重新登录'],
    ['the number -7', { code: -7, msg: '请重新登录' }, '请重新登录'],
    ['"-7" without a message: its status', { code: '-7', status: 401 }, '401'],
  ])('%s toasts and opens the login page once', async (_case, body, shown) => {
    answer(body)
    // A "-7" reply still resolves, so the caller receives the body as well as the toast and the
    // login page.
    await expect(RwnClient.post(TEST_PATH)).resolves.toMatchObject(body)
    await afterLoginDelay()
    expect(toasts).toEqual([{ title: shown, icon: 'none' }])
    expect(opened).toEqual([RWN_LOGIN_PAGE])
  })

  // `error` is decided first and ends the handling: the token in the same body is not stored and
  // the "-7" opens nothing.
  it('an error body with "-7" only shows the error and rejects', async () => {
    answer({ error: 'Unauthorized', code: '-7', msg: '服务器错误', data: { token: 'never' } })
    await expect(RwnClient.post(TEST_PATH)).rejects.toMatchObject({ msg: '服务器错误' })
    await afterLoginDelay()
    expect(toasts).toEqual([{ title: '服务器错误', icon: 'none' }])
    expect(opened).toEqual([])
    expect(getStorageSync('RWNtoken')).toBe('')
  })

  it('two "-7" replies open one login page; once it is on top, a third only toasts', async () => {
    answer({ code: '-7', msg: '请重新登录' })
    // Both replies arrive within the 500 ms wait, before either could have put the login page on
    // top, so the stack alone could not prevent a second opening.
    await Promise.all([RwnClient.post(TEST_PATH), RwnClient.post(TEST_PATH)])
    await afterLoginDelay()
    expect(opened).toEqual([RWN_LOGIN_PAGE])
    await RwnClient.post(TEST_PATH)
    await afterLoginDelay()
    expect(opened).toEqual([RWN_LOGIN_PAGE])
    // Each reply toasts even when no page opens: two from the parallel calls and one from the
    // third.
    expect(toasts).toHaveLength(3)
    // Stands for the user leaving the login page, after which the client has to be able to open it
    // again.
    top = 'pages_rwn/pages/tabbar'
    await RwnClient.post(TEST_PATH)
    await afterLoginDelay()
    expect(opened, 'left again, the next "-7" opens it again').toEqual([RWN_LOGIN_PAGE, RWN_LOGIN_PAGE])
  })

  // URL parsing strips a trailing blank, so unless the client encodes it the request would reach a
  // different path.
  it('sends a trailing blank of a path as "%20"', async () => {
    const urls: string[] = []
    server.events.on('request:start', ({ request }) => void urls.push(request.url))
    server.use(http.post(settings.rwnApiBase + '/api/trade/selectPickTradeDetail%20', () => HttpResponse.json({ success: true })))
    await expect(RwnClient.post('/api/trade/selectPickTradeDetail ')).resolves.toEqual({ success: true })
    expect(urls.at(-1)).toBe(settings.rwnApiBase + '/api/trade/selectPickTradeDetail%20')
  })
})

describe('the partner client’s get', () => {
  // `get` differs from `post` in three ways: the token travels in its own header instead of
  // Authorization, a token in the reply is left alone, and "-7" is passed to the caller without
  // toast or login page.
  it('sends the fields as the query and the token in a header named token; no capture, no "-7"', async () => {
    setStorageSync('RWNtoken', 'old-token')
    const seen: { url: string; token: string | null; authorization: string | null }[] = []
    server.use(
      http.get(settings.rwnApiBase + TEST_PATH, ({ request }) => {
        seen.push({ url: request.url, token: request.headers.get('token'), authorization: request.headers.get('authorization') })
        return HttpResponse.json({ code: -7, msg: '请重新登录', data: { token: 'new-token' } })
      }),
    )
    await expect(RwnClient.get(TEST_PATH, { a: 1, b: 'x' })).resolves.toMatchObject({ code: -7 })
    await afterLoginDelay()
    expect(seen).toEqual([{ url: settings.rwnApiBase + TEST_PATH + '?a=1&b=x', token: 'old-token', authorization: null }])
    expect(getStorageSync('RWNtoken')).toBe('old-token')
    expect(opened).toEqual([])
    expect(toasts).toEqual([])
  })

  it('shows an error body and rejects; no answer rejects with "网络出错"', async () => {
    // The reply is HTTP 200 and the 500 stands only in the body, so it is the `error` field that
    // makes the call reject.
    server.use(http.get(settings.rwnApiBase + TEST_PATH, () => HttpResponse.json({ error: 'x', status: 500 })))
    await expect(RwnClient.get(TEST_PATH)).rejects.toMatchObject({ status: 500 })
    // A handler added later takes precedence, so this one overrides the answer set above for the
    // same path.
    server.use(http.get(settings.rwnApiBase + TEST_PATH, () => HttpResponse.error()))
    await expect(RwnClient.get(TEST_PATH)).rejects.toBe(NETWORK_FAILURE)
    expect(toasts).toEqual([
      { title: '500', icon: 'none' },
      { title: '请求失败', icon: 'none' },
    ])
  })
})

describe('the partner client’s file upload', () => {
  // The local picture the kit reads before it uploads.
  const LOCAL_FILE = 'https://device.example/picked/avatar.png'
  // Installs the handler that serves the picture and returns its address, so it must be called
  // before the upload reads the file.
  const file = () => {
    server.use(http.get(LOCAL_FILE, () => new HttpResponse(new Blob(['picture'], { type: 'image/png' }))))
    return LOCAL_FILE
  }

  it('sends the file in the field "file" with Authorization, empty without a token, and hands back the raw result', async () => {
    const seen: { authorization: string | null; fields: string[] }[] = []
    server.use(
      http.post(settings.rwnApiBase + TEST_PATH, async ({ request }) => {
        const form = await request.formData()
        seen.push({ authorization: request.headers.get('authorization'), fields: [...form.keys()] })
        // The "-7" is there to show that an upload does not act on it: the reply is handed over
        // and no login page opens.
        return HttpResponse.json({ success: true, data: 'https://img.example/a.png', code: '-7' })
      }),
    )
    // Runs before a token is stored, which gives the empty Authorization of the first record; the
    // second upload carries the token.
    const result = await RwnClient.fileUpload(TEST_PATH, file())
    setStorageSync('RWNtoken', 'the-token')
    await RwnClient.fileUpload(TEST_PATH, file())
    expect(seen).toEqual([
      { authorization: '', fields: ['file'] },
      { authorization: 'the-token', fields: ['file'] },
    ])
    expect(result.statusCode).toBe(200)
    // `data` stays JSON text, so a caller has to parse it and check `success` itself.
    expect(JSON.parse(result.data)).toEqual({ success: true, data: 'https://img.example/a.png', code: '-7' })
    await afterLoginDelay()
    expect(opened).toEqual([])
  })

  // Unlike `post` and `get`, an upload that fails shows nothing, so telling the user is left to
  // the caller.
  it('rejects without a toast when no answer comes', async () => {
    server.use(http.post(settings.rwnApiBase + TEST_PATH, () => HttpResponse.error()))
    await expect(RwnClient.fileUpload(TEST_PATH, file())).rejects.toBeTruthy()
    expect(toasts).toEqual([])
  })
})

describe('the partner client’s token-free post', () => {
  it('sends JSON without Authorization, takes no token and ignores "-7"', async () => {
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    answer({ success: false, code: '-7', msg: '登录已失效', data: { token: 'taken' } })
    await expect(RwnClient.postWithoutToken(TEST_PATH, { phone: BUYER_PHONE })).resolves.toMatchObject({ code: '-7' })
    // Null shows that the header is left out altogether, even with a token in storage; `post`
    // without a token sends it empty instead.
    expect(sent).toEqual([{ authorization: null, type: 'application/json; charset=UTF-8', body: JSON.stringify({ phone: BUYER_PHONE }) }])
    expect(getStorageSync('RWNtoken')).toBe(SEED_RWN_TOKENS.buyer)
    expect(toasts).toEqual([])
    expect(opened).toEqual([])
  })

  // A lost answer resolves to null here where `post` rejects, so callers must test the result
  // rather than catch.
  it('answers null after one "请求失败" when no answer comes', async () => {
    server.use(http.post(settings.rwnApiBase + TEST_PATH, () => HttpResponse.error()))
    await expect(RwnClient.postWithoutToken(TEST_PATH)).resolves.toBeNull()
    expect(sent[0].body).toBe('{}')
    expect(toasts).toEqual([{ title: '请求失败', icon: 'none' }])
  })
})
