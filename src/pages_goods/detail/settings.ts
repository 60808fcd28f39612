/** The configuration values of the goods page and its share sheet. */
import { AppConfig } from '@/config/AppConfig'
import { settings } from '@/config/settings'

/** Base of the operate-centre API (the visit log). */
export const operateUrl = (): string => AppConfig.operateUrl

/** Account id of the app's WeChat mini-program, put into share cards. */
export const wxminiOriginalId = (): string => AppConfig.WxminiOriginalId

/** The H5 web host, no trailing "/". */
export const webHost = (): string => settings.webBase
