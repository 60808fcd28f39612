/**
 * Hostile markup the sanitiser's tests plant into the demo's rich texts (`plant` in
 * mock/handlers/plant.ts, `demoPlant` in journeys): each would set a window counter when
 * shown unsanitised. The seed a user browses carries none of it.
 */
import type { Planting } from '../../mock/handlers/plant.ts'

/** Into every agreement: a handler that would run, a script, a `javascript:` link and a frame. */
export const AGREEMENT_FRAGMENT =
  '<p>附：<img src="x" onerror="window.__agreementAttack = (window.__agreementAttack || 0) + 1">' +
  '<script>window.__agreementAttack = (window.__agreementAttack || 0) + 1</script>' +
  '<a href="javascript:window.__agreementAttack=1" data-test="hostile-link">点击查看详情</a>' +
  '<iframe src="javascript:parent.__agreementAttack=1"></iframe></p>'

/** Into a goods' description; its picture is missing on purpose. */
export const GOODS_FRAGMENT =
  '<img src="/static/demo/missing.svg" onerror="window.__hostileRan=1">' +
  '<script>window.__hostileRan=2</script>' +
  '<a href="javascript:window.__hostileRan=3">查看产地证明</a>' +
  '<iframe src="https://example.invalid/"></iframe>'
export const GOODS_FRAGMENT_PICTURE = '/static/demo/missing.svg'

/** Into a notice's body. */
export const NOTICE_FRAGMENT =
  '<p>活动详情见下图：</p>' +
  '<img src="/static/demo/missing-notice.svg" onerror="window.__noticeAttack=(window.__noticeAttack||0)+1">' +
  '<script>window.__noticeAttack=(window.__noticeAttack||0)+1</script>' +
  '<a href="javascript:window.__noticeAttack=1" data-test="hostile-link">查看活动规则</a>'
export const NOTICE_FRAGMENT_PICTURE = '/static/demo/missing-notice.svg'

/** The plantings the tests use: the agreements, the apple's description, the second notice of the buyer. */
export const HOSTILE = {
  agreements: { into: 'agreements', html: AGREEMENT_FRAGMENT },
  goods: { into: 'goods', id: 101, html: GOODS_FRAGMENT },
  notice: { into: 'notice', id: 9002, html: NOTICE_FRAGMENT },
  partnerGoods: { into: 'partnerGoods', id: 8801, html: GOODS_FRAGMENT },
} as const satisfies Record<string, Planting>
