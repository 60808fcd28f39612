/** The account password in the kit's protected credential storage: one queue of writes for the whole app. */
import { credentials } from '@/kit'

/** The credential entry of the account password; it lives exactly as long as storage `userInfo`. */
export const PASSWORD_CREDENTIAL = 'accountPassword'

// Credential writes finish in call order, so a quick second login cannot be undone by the first one's late write.
let credentialQueue: Promise<unknown> = Promise.resolve()
export function queueCredential(step: () => Promise<unknown>): Promise<void> {
  // A failed write leaves no password behind; callers never see it fail.
  const next = credentialQueue.then(step, step).then(
    () => undefined,
    () => undefined,
  )
  credentialQueue = next
  return next
}

/** The stored account password, "" when none is kept. */
export function storedPassword(): Promise<string> {
  return credentialQueue.then(() => credentials.get(PASSWORD_CREDENTIAL))
}

/** A password change of the logged-in account: the kept password becomes the new one. */
export function replaceStoredPassword(password: string): Promise<void> {
  return queueCredential(() => credentials.set(PASSWORD_CREDENTIAL, password))
}

/** Every removal of storage `userInfo` calls this, so the password goes with it. */
export function forgetStoredPassword(): Promise<void> {
  return queueCredential(() => credentials.remove(PASSWORD_CREDENTIAL))
}
