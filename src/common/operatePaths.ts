/**
 * Paths of the outside mall's actions and of the operate-centre API that the
 * operate-centre pages call. Kept apart from the clients so the demo server
 * can name them too. No imports.
 */

/** The mall's action address under its API base; the action follows "ta=". */
export const MALL_ACTION_PATH = '/app/wxapp.php'
export const MALL_ACTION_HEAD = '?i=1&m=we7_wmall&c=entry&do=mobile&lang=zh-cn&ctrl=system&ac=common&op=bind&ta='
/** Written after the action exactly as the mall expects it, the doubled "&" included. */
export const MALL_ACTION_TAIL = '&&from=vue&u=wap'

export const MALL_ACTIONS = ['auto_login', 'check', 'relevance'] as const
export type MallAction = (typeof MALL_ACTIONS)[number]

/** The operate-centre API's shop list; the user id follows "userId=". */
export const OPERATE_SHOP_LIST_PATH = '/svCenter/selectProductApi'
/** The operate-centre API's test whether a shop belongs to an operate centre. */
export const OPERATE_SHOP_CHECK_PATH = '/svCenter/isYyCenterShop'
/** The operate-centre API's visit log. */
export const OPERATE_VISIT_LOG_PATH = '/yyCenterVisitLog/yyCenterVisitLogInst'
