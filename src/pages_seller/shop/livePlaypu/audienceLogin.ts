/**
 * The audience's way into the live-room service: the user's instant-messaging
 * signature, a service token (the one this device's seller left after a live,
 * else a fresh login) and a page of the running rooms. Every room-list answer
 * rewrites the stored audience login. A stored token the service refuses gets
 * one fresh login and one more try.
 */
import { TxImSign } from '@/common/api'
import type { LiveRoomAnswer, PlayClient } from '@/common/api/play'
import { TXPLAY, UTXPLAY, read, write } from '@/common/storageKeys'
import { settings } from '@/config/settings'
import type { AudienceLogin } from '@/types'

export const ROOM_PAGE = { cnt: 10, index: 0 } as const

export interface AudienceLoginDeps {
  client: Pick<PlayClient, 'getKey' | 'minlogin' | 'getRoomList'>
  userId: number | string
  sdkAppID?: string
}

export interface AudienceLoginResult {
  login: AudienceLogin
  answer: LiveRoomAnswer
}

function storedToken(): string {
  const token = read(TXPLAY)?.token
  return typeof token === 'string' ? token : ''
}

/** Logs in and asks for a page of rooms; null when a step before the room list failed. */
export async function audienceLogin(deps: AudienceLoginDeps, page: { cnt: number; index: number } = ROOM_PAGE): Promise<AudienceLoginResult | null> {
  const { client, userId } = deps
  const sdkAppID = deps.sdkAppID ?? settings.imAppId
  const userSig = await client.getKey<string>(TxImSign, { userId })
  if (typeof userSig !== 'string' || !userSig) return null
  const fresh = () => client.minlogin({ userID: userId, userSig, sdkAppID })

  let token = storedToken()
  const fromStore = token !== ''
  if (!fromStore) token = (await fresh()) ?? ''
  if (!token) return null

  const ask = async (current: string) => {
    const answer = await client.getRoomList({ ...page, token: current, userID: userId })
    if (answer) write(UTXPLAY, { userID: userId, userSig, token: current })
    return answer
  }
  let answer = await ask(token)
  if (answer && answer.data.code !== 0 && fromStore) {
    const again = await fresh()
    if (again) answer = await ask(again)
  }
  return answer ? { login: read(UTXPLAY) ?? { userID: userId, userSig, token }, answer } : null
}
