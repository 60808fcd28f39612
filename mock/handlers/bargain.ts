/**
 * The one-cent bargain: the bargain goods list and detail, joining, the
 * user's bargains and won records, the click counter, and the stand-in of the
 * share-image service that draws a goods' share picture. The acting user comes
 * from the token wherever one is sent.
 */
import { pageOf, readPaging } from '../paging.ts'
import { main, post } from '../route.ts'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import {
  AddBargainUser,
  GetBargainActivityList,
  GetBargainProductDetail,
  SelectRecord,
  SelectSuccessRecord,
  addClickOn,
  getBargainHelpList,
  queryAllCut,
  queryBargainDetail,
  queryBargainUserById,
  shareAddBargainHelp,
} from '../../src/common/api.ts'

/** Amounts are worked on in fen, as the server keeps them. */
const fen = (yuan: number) => Math.round(yuan * 100)
/**
 * Subtracting whole fen keeps binary fractions out of the amounts: 29.9 − 17.94 becomes 2990 −
 * 1794 = 1196 fen, so 11.96.
 */
const sub = (a: number, b: number) => (fen(a) - fen(b)) / 100
/**
 * The product is rounded to a whole fen before it goes back to yuan: 29.9 × 0.6 is 2990 × 0.6 =
 * 1794 fen, so 17.94.
 */
const mul = (a: number, factor: number) => Math.round(fen(a) * factor) / 100
import { userById, userFromRequest } from '../db.ts'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import { intField } from '../form.ts'
import { drawPng } from '../png.ts'
import {
  BARGAIN_HOURS,
  CUT_WAY,
  bargainGoodsById,
  bargainGoodsByRepository,
  bargainSku,
  bargainState,
  demoBargainGoods,
  demoBargains,
  demoBargainHelps,
  demoClicks,
  demoRecentWins,
  nextBargainId,
  sampleAvatar,
  winnersOf,
  type DemoBargain,
  type DemoBargainGoods,
} from '../data/bargain.ts'
import { orderByNum } from '../data/orders.ts'

/** The stand-in of the bargain web page that a shared link opens. */
export const BARGAIN_WEB_PATH = `${DEMO_PREFIX.bargainWeb}/`

/**
 * All five characters are replaced in a single pass, so the & of an entity just written is not
 * escaped a second time. Quotes are included because the result also goes into an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export const SHARE_IMAGE_PATH = `${DEMO_PREFIX.shareImage}/index.php`
/** The query values the share-image service needs. */
export const SHARE_IMAGE_FIELDS = ['id', 'name', 'price'] as const

/**
 * The unknown text also answers a product detail that isn't found, not just a join.
 */
export const JOIN_REFUSED = {
  again: '您已参与过该商品的砍价',
  soldOut: '商品已抢光，去看看别的吧',
  unknown: '砍价活动不存在',
} as const

/** The first cut the server makes on a join: 60 % of the price, to the fen. */
const FIRST_CUT = 0.6
/** New users a fresh bargain needs. */
const HELPERS_NEEDED = 5

/** The answers of a help, by code: the help page reads the code. */
export const HELP_CODES = { done: 200, counted: -3, soldOut: -4, ended: -2, unknown: 404, notYours: 403 } as const

/**
 * The texts done and again, notNew, own and complete say more than the codes do: the last four all
 * go out under the code counted, so only the message tells them apart.
 */
export const HELP_MESSAGES = {
  done: '助力成功',
  again: '您已经帮好友砍过了',
  notNew: '仅限新用户助力',
  own: '不能给自己砍价',
  complete: '好友已砍价成功',
  soldOut: '宝贝已抢空',
  ended: '砍价已结束',
  unknown: '砍价活动不存在',
  notYours: '只能以自己的身份助力',
} as const

const HOUR_MS = 3600_000

const pad = (n: number) => String(n).padStart(2, '0')

/** The server's date-time text, in its local time. */
export function dateTimeText(ms: number): string {
  // getMonth counts from 0, hence the 1 added to it. Single digits are padded, so the texts have a
  // fixed width.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}


/**
 * Gives null when the goods' sku can't be found, and the list handler drops such rows before it
 * cuts a page. The picture is the sku's own if it has one, then the first product image, then
 * empty text.
 */
function goodsRow(row: DemoBargainGoods) {
  const found = bargainSku(row)
  if (!found) return null
  return {
    bargainId: row.bargainId,
    repositoryId: row.repositoryId,
    productId: found.goods.id,
    productName: found.goods.name,
    imageUrl: found.sku.img || found.goods.productImages[0]?.imageUrl || '',
    finalPrice: row.finalPrice,
    price: found.sku.price,
    countAllBargain: winnersOf(row.bargainId),
  }
}

/**
 * Unlike goodsRow, a record whose goods or sku is gone is kept, with empty texts and a price of 0,
 * so a user's bargain does not vanish from the list. The caller passes the time in, so all rows of
 * one reply are judged at the same moment.
 */
function recordRow(row: DemoBargain, now: number) {
  const goods = bargainGoodsById(row.bargainId)
  const found = goods ? bargainSku(goods) : null
  const price = found?.sku.price ?? 0
  // The state depends on the clock and the stock, so it is derived at each reading and never
  // stored.
  const state = bargainState(row, now)
  // Whatever is no longer running counts as won, a paid bargain included. For these, both counts
  // in the row are the rank kept at the moment of winning, so later wins by others don't shift it.
  const won = row.stored !== 'running'
  return {
    bargainUserId: row.bargainUserId,
    bargainId: row.bargainId,
    state,
    imgUrl: found ? found.sku.img || found.goods.productImages[0]?.imageUrl || '' : '',
    productName: found?.goods.name ?? '',
    price,
    bargainPrice: row.bargainPrice,
    remainingPrice: Math.max(0, sub(price, row.bargainPrice)),
    count: goods?.count ?? 0,
    countBargain: row.countBargain,
    // A winner's rank is the same on the home card and the won page.
    countAllBargain: won ? row.rankBefore : winnersOf(row.bargainId),
    countNowBargain: won ? row.rankBefore : row.countBargain,
    countdown: row.countdown,
    effectiveEndTime: dateTimeText(row.effectiveEndTime),
    repositoryId: goods?.repositoryId ?? 0,
    helpCutNumber: row.helpCutNumber,
  }
}

/**
 * The id is that of the bargain, not of a person. Form text is converted first, and text that is
 * no number becomes NaN, which matches no row.
 */
const bargainByUserId = (id: unknown) => demoBargains.find((row) => row.bargainUserId === Number(id)) ?? null

/**
 * The view for anyone following a bargain. countNowBargain is the stored count here, even for a
 * won bargain, where recordRow would give the rank.
 */
function progressOf(row: DemoBargain) {
  const goods = bargainGoodsById(row.bargainId)
  const found = goods ? bargainSku(goods) : null
  return {
    userBargainId: row.bargainUserId,
    productName: found?.goods.name ?? '',
    price: found?.sku.price ?? 0,
    bargainPrice: row.bargainPrice,
    count: goods?.count ?? 0,
    countNowBargain: row.countBargain,
    helpCutNumber: row.helpCutNumber,
    effectiveEndTime: dateTimeText(row.effectiveEndTime),
  }
}

/** The help's cut: an even share of what is left for the helpers still needed; the last one cuts the rest. */
function helpCut(row: DemoBargain, price: number, finalPrice: number): number {
  // What may still be cut stops at the final price, not at zero: with a price of 29.9, a final
  // price of 0.01 and 17.94 cut so far, 11.95 is left. Five helpers still needed make this cut
  // 1195 / 5 = 239 fen, so 2.39.
  const left = sub(sub(price, finalPrice), row.bargainPrice)
  if (left <= 0) return 0
  // Giving the last helper the whole rest takes up what rounding left over, so the sum of the cuts
  // lands exactly on the final price.
  if (row.helpCutNumber <= 1) return left
  // A share that would round to nothing is raised to one fen. This cannot overshoot: left is at
  // least one fen here, and once it is used up the next helper gets 0 from the check above.
  return Math.max(0.01, Math.round(fen(left) / row.helpCutNumber) / 100)
}

/**
 * Looks for an earlier help by the same user on this bargain. Helping another bargain does not
 * count against them.
 */
const hasHelped = (row: DemoBargain, userId: number) =>
  demoBargainHelps.some((help) => help.bargainUserId === row.bargainUserId && help.userId === userId)

export const bargainHandlers: RequestHandler[] = [
  post(main(queryBargainDetail), { whole: ['bargainUserId'], accepts: 'any' }, ({ fields, request }) => {
    // Friends read the bargains they help, so any logged-in user may.
    if (!userFromRequest(request)) return lostLogin()
    // The row need not belong to the caller, so no owner is compared here.
    const row = bargainByUserId(fields.bargainUserId)
    if (!row) return refuse(404, HELP_MESSAGES.unknown)
    return ok(progressOf(row))
  }),

  post(main(queryBargainUserById), { whole: ['bargainUserId'], accepts: 'any' }, ({ fields }) => {
    // The page behind this greets a friend with the starter's name and picture, and nothing in
    // this handler looks at who is asking.
    const row = bargainByUserId(fields.bargainUserId)
    const goods = row ? bargainGoodsById(row.bargainId) : null
    const found = goods ? bargainSku(goods) : null
    if (!row || !goods || !found) return refuse(404, HELP_MESSAGES.unknown)
    // A starter who can't be found is no reason to refuse, unlike a missing bargain, goods or sku:
    // a sample avatar and an empty name are used.
    const starter = userById(row.userId)
    return ok({
      avatar: starter?.avatar || sampleAvatar(0),
      nickName: starter?.nickname ?? '',
      imgUrl: found.sku.img || found.goods.productImages[0]?.imageUrl || '',
      productName: found.goods.name,
      price: found.sku.price,
      finalPrice: goods.finalPrice,
    })
  }),

  post(main(getBargainHelpList), { whole: ['bargainUserId', 'pageNum', 'pageSize'], accepts: 'any' }, ({ fields }) => {
    const paging = readPaging(fields, { max: 100 })
    // readPaging hands back a ready refusal when the paging is bad, and that has to be returned as
    // the reply before its result is used as paging.
    if (paging instanceof Response) return paging
    const row = bargainByUserId(fields.bargainUserId)
    if (!row) return refuse(404, HELP_MESSAGES.unknown)
    // Newest help first. The filter has already made a new array, so the sort leaves the shared
    // helps in the order they came.
    const rows = demoBargainHelps
      .filter((help) => help.bargainUserId === row.bargainUserId)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((help) => ({ avatar: help.avatar, cutWay: help.cutWay, createdAt: dateTimeText(help.createdAt), cutPrice: help.cutPrice }))
    return ok(pageOf(rows, paging))
  }),

  post(main(queryAllCut), { accepts: 'any' }, () =>
    ok(
      [...demoRecentWins]
        .sort((a, b) => b.wonAt - a.wonAt)
        .slice(0, 20)
        .map((win) => ({ avatar: win.avatar, nickName: win.nickName, productName: win.productName, updateAt: dateTimeText(win.wonAt), helpCutNumber: win.helpCutNumber })),
    ),
  ),

  // The helper is the token's user; only an account made after the bargain began counts, once.
  post(main(shareAddBargainHelp), { whole: ['bargainUserId'], accepts: 'any', who: 'active' }, ({ fields, user }) => {
    // userId is optional and may be blank, but one that is sent has to be the token's user. The
    // help itself is recorded under the token's user in any case.
    if (fields.userId !== undefined && fields.userId.trim() !== '' && Number(fields.userId) !== user.userId) {
      return refuse(HELP_CODES.notYours, HELP_MESSAGES.notYours)
    }
    const row = bargainByUserId(fields.bargainUserId)
    const goods = row ? bargainGoodsById(row.bargainId) : null
    const found = goods ? bargainSku(goods) : null
    // All three are needed for the cut: the row for what is cut so far, the goods for the final
    // price and the sku for the full price.
    if (!row || !goods || !found) return refuse(HELP_CODES.unknown, HELP_MESSAGES.unknown)
    // A won or paid bargain takes no more cuts, so this stands ahead of every check on the helper.
    if (row.stored !== 'running') return refuse(HELP_CODES.counted, HELP_MESSAGES.complete)
    const now = Date.now()
    // Of the derived states, 3 is sold out and 2 is ended. One moment is used for this check, the
    // help's time and the time of a win.
    const state = bargainState(row, now)
    if (state === 3) return refuse(HELP_CODES.soldOut, HELP_MESSAGES.soldOut)
    if (state === 2) return refuse(HELP_CODES.ended, HELP_MESSAGES.ended)
    // The starter is turned away before the look at earlier helps and the account's age, and so is
    // told the real reason.
    if (user.userId === row.userId) return refuse(HELP_CODES.counted, HELP_MESSAGES.own)
    if (hasHelped(row, user.userId)) return refuse(HELP_CODES.counted, HELP_MESSAGES.again)
    // The start isn't stored and is worked back from the end: an end of 9:00 on 2 January with a
    // countdown of 24 gives 9:00 on 1 January. This holds only as long as countdown and
    // effectiveEndTime are set together, as the join does.
    const began = row.effectiveEndTime - row.countdown * HOUR_MS
    // The negated form also refuses an account with no numeric createdAt. An account made in the
    // very millisecond the bargain began still counts as new.
    if (!(typeof user.createdAt === 'number' && user.createdAt >= began)) return refuse(HELP_CODES.counted, HELP_MESSAGES.notNew)

    // Has to come before helpCutNumber is lowered, because the share is divided among the helpers
    // still needed, this one included.
    const cutPrice = helpCut(row, found.sku.price, goods.finalPrice)
    // Added up in fen like the other amounts: 17.94 + 2.39 is 1794 + 239 = 2033 fen, so 20.33.
    row.bargainPrice = Math.round(fen(row.bargainPrice) + fen(cutPrice)) / 100
    row.helpCutNumber = Math.max(0, row.helpCutNumber - 1)
    // Recorded before the win is handled, since the number of helpers on the winner's card is
    // counted from this list and must include the help that won.
    demoBargainHelps.push({
      bargainUserId: row.bargainUserId,
      userId: user.userId,
      nickName: user.nickname,
      avatar: user.avatar || sampleAvatar(user.userId),
      cutWay: CUT_WAY.friend,
      createdAt: now,
      cutPrice,
    })
    if (row.helpCutNumber === 0) {
      // The help that brings the cut to the price wins the bargain; its goods is kept for the winner.
      row.rankBefore = winnersOf(row.bargainId)
      // The rank above is read while this row is still running, so it can't include the win now
      // being made. Swapping the two lines could put the winner behind themselves.
      row.stored = 'won'
      // The stock falls when a bargain is won, not when it is joined. Taking the last piece turns
      // other running bargains on the same goods into sold-out ones at their next reading.
      goods.count = Math.max(0, goods.count - 1)
      const starter = userById(row.userId)
      // This feeds the ticker of recent wins in queryAllCut. It shows the starter, not the friend
      // whose help completed the bargain.
      demoRecentWins.push({
        avatar: starter?.avatar || sampleAvatar(0),
        nickName: starter?.nickname ?? '',
        productName: found.goods.name,
        wonAt: now,
        helpCutNumber: demoBargainHelps.filter((help) => help.bargainUserId === row.bargainUserId && help.cutWay === CUT_WAY.friend && help.userId !== 0).length,
      })
    }
    return ok({ cutPrice }, HELP_MESSAGES.done)
  }),

  post(main(GetBargainActivityList), { whole: ['pageNum', 'pageSize'], accepts: 'any' }, ({ fields }) => {
    const paging = readPaging(fields, { max: 50 })
    if (paging instanceof Response) return paging
    // Goods without a sku are dropped before paging, so they leave no gaps in a page.
    const rows = demoBargainGoods.map(goodsRow).filter((row) => row !== null)
    return ok(pageOf(rows, paging))
  }),

  post(main(GetBargainProductDetail), { whole: ['repositoryId'], accepts: 'any' }, ({ fields }) => {
    // The detail is found by repositoryId, whereas the join goes by the activity's own id.
    const row = bargainGoodsByRepository(fields.repositoryId)
    const found = row ? bargainSku(row) : null
    if (!row || !found) return refuse(404, JOIN_REFUSED.unknown)
    return ok({
      productId: found.goods.id,
      productName: found.goods.name,
      productDetailGroupName: found.sku.product_detail_group_name,
      imageList: found.goods.productImages.map((image) => ({ imageUrl: image.imageUrl })),
      price: found.sku.price,
      finalPrice: row.finalPrice,
      count: row.count,
    })
  }),

  post(main(AddBargainUser), { whole: ['bargainActivityId'], accepts: 'any', who: 'active' }, ({ fields, user }) => {
    // The activity id sent by the client is the bargainId of the goods.
    const goods = bargainGoodsById(fields.bargainActivityId)
    const found = goods ? bargainSku(goods) : null
    if (!goods || !found) return refuse(404, JOIN_REFUSED.unknown)
    // Any earlier bargain of this user on the goods blocks another, whatever became of it. The
    // check precedes the one on stock, so someone who already joined hears that even when the
    // goods has run out.
    if (demoBargains.some((row) => row.userId === user.userId && row.bargainId === goods.bargainId)) return refuse(400, JOIN_REFUSED.again)
    if (goods.count <= 0) return refuse(400, JOIN_REFUSED.soldOut)
    const now = Date.now()
    // The first cut depends on the full price only: 29.9 gives 17.94.
    const bargainPrice = mul(found.sku.price, FIRST_CUT)
    // countdown and effectiveEndTime come from the same BARGAIN_HOURS, which is what lets the help
    // handler recover the starting time. No order exists yet, so orderNum is empty.
    const row: DemoBargain = {
      bargainUserId: nextBargainId(),
      userId: user.userId,
      bargainId: goods.bargainId,
      stored: 'running',
      bargainPrice,
      helpCutNumber: HELPERS_NEEDED,
      countBargain: 1,
      rankBefore: 0,
      countdown: BARGAIN_HOURS,
      effectiveEndTime: now + BARGAIN_HOURS * 3600_000,
      orderNum: '',
    }
    demoBargains.push(row)
    return ok({ bargainUserId: row.bargainUserId, bargainPrice, price: found.sku.price, helpCutNumber: row.helpCutNumber }, '参与成功')
  }),

  post(main(SelectRecord), { accepts: 'any', who: 'active' }, ({ user }) => {
    // Taken once, so no row of the reply can be judged later than another.
    const now = Date.now()
    // Running first, then won, ended and sold out; paid ones are on the record page.
    const order = { 4: 0, 1: 1, 2: 2, 3: 3 } as const
    // The rows are mapped before they are sorted because the state exists only on the mapped row.
    // Within one state the higher bargain id comes first.
    const rows = demoBargains
      .filter((row) => row.userId === user.userId && row.stored !== 'paid')
      .map((row) => recordRow(row, now))
      .sort((a, b) => order[a.state] - order[b.state] || b.bargainUserId - a.bargainUserId)
    return ok(rows)
  }),

  post(main(SelectSuccessRecord), { whole: ['pageNum', 'pageSize'], accepts: 'any', who: 'active' }, ({ fields, user }) => {
    const paging = readPaging(fields, { max: 50 })
    if (paging instanceof Response) return paging
    // Sorted before mapping, since the end time used for the order is not part of the reply. The
    // latest end comes first.
    const rows = demoBargains
      .filter((row) => row.userId === user.userId && row.stored === 'paid')
      .sort((a, b) => b.effectiveEndTime - a.effectiveEndTime)
      .map((row) => {
        // A paid bargain whose goods is gone stays listed with empty texts and a final price of
        // 0.01.
        const goods = bargainGoodsById(row.bargainId)
        const found = goods ? bargainSku(goods) : null
        return {
          imgUrl: found ? found.sku.img || found.goods.productImages[0]?.imageUrl || '' : '',
          productName: found?.goods.name ?? '',
          repository: found?.sku.product_detail_group_name ?? '',
          finalPrice: goods?.finalPrice ?? 0.01,
          price: found?.sku.price ?? 0,
          // The order's numeric id, which the order detail opens by.
          orderId: orderByNum(row.orderNum)?.id ?? '',
        }
      })
    return ok(pageOf(rows, paging))
  }),

  post(main(addClickOn), { whole: ['type', 'userId'], accepts: 'any', who: 'active' }, ({ fields, user }) => {
    const userId = intField(fields, 'userId')!
    // userId has to be sent although the token already names the user; a click for anybody else is
    // refused and not recorded.
    if (userId !== user.userId) return refuse(403, '无权替他人记录点击')
    const type = intField(fields, 'type')!
    // 1, 3 and 4 are the accepted types; 2 is refused along with the rest.
    if (![1, 3, 4].includes(type)) return badRequest('type')
    demoClicks.push({ type, userId })
    return ok(null)
  }),

  // The bargain web page: the goods and a way into the app's help login for this bargain.
  http.get(BARGAIN_WEB_PATH, ({ request }) => {
    const query = new URL(request.url).searchParams
    // A missing or unknown id still gets a page with status 200, which says that the bargain
    // doesn't exist or has ended.
    const bargainUserId = query.get('bargainUserId') ?? ''
    const row = bargainByUserId(bargainUserId)
    const goods = row ? bargainGoodsById(row.bargainId) : null
    const found = goods ? bargainSku(goods) : null
    const name = found?.goods.name ?? ''
    // The id comes from the address, so it is encoded once as a query value here and escaped again
    // as HTML where the link is written.
    const login = `/#/pages_login/miniLogin?bargainUserId=${encodeURIComponent(bargainUserId)}`
    const body = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>帮我砍一刀</title>
<style>body{margin:0;padding:24px;font:15px/1.7 sans-serif;color:#333;background:#fff4ef}h1{font-size:20px;color:#f74342}a{display:block;margin-top:24px;padding:12px;border-radius:24px;background:#f74342;color:#fff;text-align:center;text-decoration:none}</style></head>
<body>
<article data-demo="bargain-web">
<h1>好友邀请你帮忙砍价</h1>
<p>${name ? `帮好友砍一刀，一起0.01元拿【${escapeHtml(name)}】` : '这个砍价不存在或已结束。'}</p>
<a data-demo="help-link" href="${escapeHtml(login)}">帮好友砍一刀</a>
<p>这是演示环境中的砍价网页。</p>
</article>
</body>
</html>`
    return new HttpResponse(body, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } })
  }),

  // The share-image service draws the goods' card; it wants every value it names.
  http.get(SHARE_IMAGE_PATH, ({ request }) => {
    const query = new URL(request.url).searchParams
    // These two values are fixed parts of the call and are checked first, before the values that
    // describe the goods.
    if (query.get('url') !== '/Home/Image/sharePic' || query.get('oneType') !== '1') return new HttpResponse('bad request', { status: 400 })
    // An empty value counts as missing, and the reply names the first one lacking.
    for (const name of SHARE_IMAGE_FIELDS) if (!query.get(name)) return new HttpResponse(`missing ${name}`, { status: 400 })
    // The picture is the same for every goods, as the query values are checked but not drawn. The
    // upper 110 of 160 rows run from red towards orange, green rising from 28 at the left edge to
    // 88 at the right, and the rows below are white.
    const body = drawPng(120, 160, (x, y) => (y < 110 ? [254, 28 + Math.round(x / 2), 29] : [255, 255, 255]))
    return new HttpResponse(body, { status: 200, headers: { 'content-type': 'image/png' } })
  }),
]
