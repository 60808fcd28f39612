/**
 * The fingerprint facility: support, a secured lock screen, enrolled
 * fingerprints, one authentication at a time and its cancel. A browser has no
 * such facility, so the browser implementation reports no support and every
 * authentication fails as "not supported".
 */
import { replaceable } from './service'

/** How an authentication failed. */
export type FingerprintErrorKind = 'mismatch' | 'tooManyAttempts' | 'cancelled' | 'notSupported' | 'other'

export interface FingerprintError {
  kind: FingerprintErrorKind
  message: string
}

export interface FingerprintAuthOptions {
  /** Prompt text, where the platform shows one. */
  message?: string
}

export const fingerprint = replaceable({
  isSupport(): boolean {
    return false
  },
  isKeyguardSecure(): boolean {
    return false
  },
  isEnrolledFingerprints(): boolean {
    return false
  },
  /** Starts an authentication; exactly one of the callbacks runs per failed or successful attempt. */
  authenticate(onSuccess: () => void, onError: (error: FingerprintError) => void, options: FingerprintAuthOptions = {}): void {
    void onSuccess
    void options
    onError({ kind: 'notSupported', message: 'authenticate:fail not supported' })
  },
  /** Stops a running authentication; nothing runs when none does. */
  cancel(): void {},
})
