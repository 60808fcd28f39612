/** The configuration values of the goods page. */
import { AppConfig } from '@/config/AppConfig'

/** Base of the operate-centre API (the visit log). */
export const operateUrl = (): string => AppConfig.operateUrl
