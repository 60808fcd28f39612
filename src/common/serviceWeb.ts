/**
 * The outside web pages the app frames, each on a host of its own with the
 * user's id or phone in the query; the app's token never goes along.
 */
import { settings } from '@/config/settings'

const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The customer-service chat for a user id. */
export const customerServiceAddress = (userId: unknown, base: string = settings.chatWebBase): string =>
  `${base}/static/h5/webchat.html?clientId=${value(userId)}`

/** The activity centre of the points and gift-voucher system for a user id. */
export const activityCentreAddress = (userId: unknown, base: string = settings.activityCentreBase): string =>
  `${base}/dlq/integral-sys.html?userId=${value(userId)}`

/** The agent system's member page for a phone. */
export const memberPageAddress = (phone: unknown, base: string = settings.agentWebBase): string => `${base}/?phone=${value(phone)}`

/** The web sign-in form; it carries no user, event or date. */
export const signInFormAddress = (base: string = settings.signInWebBase): string => `${base}/#/signIn/info`

/** The partner mall's online customer service; it carries only the source, nothing of the user. */
export const rwnServiceAddress = (base: string = settings.rwnServiceHost): string => `${base}/Intelligent-chat.html?source=${value(2)}`
