/**
 * The default address, asked once when the pick-up page loads. Its reply is
 * committed to the store (as the server gave it, success or not) unless an
 * address was chosen in the book meanwhile: that choice is what `takeGoods`
 * will deliver to, and a late default must not take its place.
 */
import { succeeded } from '@/common/rwn'
import type { RwnAddress } from '@/types'
import { addressOf } from '../pickUpRules'

export interface AddressStore {
  get(): unknown
  set(address: RwnAddress | null): void
}

/** Resolves with the address to show: the default on success, none on a refusal; undefined when the store keeps its own. */
export async function takeDefaultAddress(
  ask: () => Promise<{ success?: unknown; data?: unknown } | null>,
  store: AddressStore,
): Promise<RwnAddress | null | undefined> {
  const before = store.get()
  const reply = await ask()
  if (!reply || store.get() !== before) return undefined
  const address = addressOf(reply.data)
  store.set(address)
  return succeeded(reply) ? address : null
}
