/**
 * What the login forms share: the login request, one submission at a time,
 * and the registration by SMS code with an optional referrer.
 */
import { showToast } from '@/kit'
import { $http } from './request'
import { AddUserRelation, addNewUserBySms, queryUserByIdtwo } from './api'
import type { UserSession } from '@/types'
import { NO_SESSION_TEXT, isUsableSession } from './login'
import { failureText } from '@/common/shownText'

/** The login forms' plain two-second toast. */
export function formToast(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

/** A login call without Authorization: the session, or null after the server's refusal text (or with no reply). */
export async function requestLogin(url: string, body: Record<string, unknown>): Promise<UserSession | null> {
  const res = await $http<UserSession>(url, 'POST', body, undefined, false)
  if (res === null) return null
  const reply = res.data
  if (!reply?.success) {
    formToast(failureText(reply))
    return null
  }
  // A success that carries no session is no login; its message would say it was one.
  if (!isUsableSession(reply.data)) {
    formToast(NO_SESSION_TEXT)
    return null
  }
  return reply.data
}

/** Runs a submission unless one is on its way; taps meanwhile are dropped. */
export function oneAtATime(): (task: () => Promise<void>) => Promise<void> {
  let busy = false
  return async (task) => {
    if (busy) return
    busy = true
    try {
      await task()
    } finally {
      busy = false
    }
  }
}

export interface RegistrationFields {
  phone: string
  code: string
  pwd: string
  /** The referrer's ID or phone; empty for none. */
  referrer: string
}

/** Shown when a pending relation's retry comes without a referrer: the account exists, its referrer is not bound. */
export const RELATION_PENDING_MESSAGE = '该账号已注册，推荐人未绑定，请填写推荐人后重试或直接登录'

/**
 * A form's registration with its referrer. `onRelated` runs once the referral
 * relation is stored (the form goes back to its login tab). An account made
 * here whose relation failed is kept: the next submit for the same phone only
 * retries the relation, since registering again would fail as a taken number.
 * A changed referrer is checked before it is related; an emptied one is told
 * that the account exists and keeps the relation waiting.
 */
export function useReferralRegistration(onRelated: () => void) {
  let pendingRelation: { userId: unknown; phone: string; referrer: string } | null = null

  /** True to go on (with or without a referrer), false when the server knows no such user, null without a reply. */
  async function referrerAccepted(referrer: string): Promise<boolean | null> {
    if (!referrer) return true
    const res = await $http(queryUserByIdtwo, 'POST', { user_Id: referrer })
    if (res === null) return null
    if (!res.data?.success) {
      formToast(failureText(res.data))
      return false
    }
    return true
  }

  async function relate(userId: unknown, f: RegistrationFields): Promise<void> {
    const res = await $http(AddUserRelation, 'POST', { curr_userId: userId, relation_userId: f.referrer })
    if (res !== null && res.data?.success) {
      pendingRelation = null
      onRelated()
      return
    }
    pendingRelation = { userId, phone: f.phone, referrer: f.referrer }
    if (res !== null) formToast(failureText(res.data))
  }

  /** Registers checked fields: the referrer check, the new account (its server text shown), then the relation. */
  async function register(f: RegistrationFields): Promise<void> {
    const pending = pendingRelation
    if (pending && pending.phone === f.phone) {
      if (!f.referrer) return formToast(RELATION_PENDING_MESSAGE)
      if (f.referrer !== pending.referrer && (await referrerAccepted(f.referrer)) !== true) return
      await relate(pending.userId, f)
      return
    }
    pendingRelation = null
    if ((await referrerAccepted(f.referrer)) !== true) return
    const res = await $http<unknown>(addNewUserBySms, 'POST', { code: f.code, phone: f.phone, pwd: f.pwd }, undefined, false)
    if (res === null) return
    formToast(failureText(res.data))
    if (res.data?.success && f.referrer) await relate(res.data.data, f)
  }

  return { register }
}
