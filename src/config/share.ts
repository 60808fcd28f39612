/** The settings that share cards and posters put into what they share. */
import { AppConfig } from '@/config/AppConfig'
import { settings } from '@/config/settings'

/** Account id of the app's WeChat mini-program, put into share cards. */
export const wxminiOriginalId = (): string => AppConfig.WxminiOriginalId

/** The H5 web host, no trailing "/". */
export const webHost = (): string => settings.webBase
