/**
 * The global store: one reactive record under the field names pages read,
 * changed through named mutations. It saves nothing itself.
 */
import { watch } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { session } from '@/common/session'
import { settings } from '@/config/settings'
import type { UserSession } from '@/types'
import { initialState, type StoreState } from './state'
import { followSession, mutations, type MutationArgs, type MutationName } from './mutations'

export type { StoreState } from './state'
export type { MutationName, SavePayload } from './mutations'

export const pinia = createPinia()

const useMainStore = defineStore('vmob', {
  state: (): StoreState => initialState(settings.messageKey),
  actions: {
    /** Runs a mutation by name with at most one payload; a failing `save` throws to the caller. */
    commit<K extends MutationName>(name: K, ...args: MutationArgs<K>): void {
      const run = mutations[name] as (state: StoreState, payload?: unknown) => void
      run(this.$state, args[0])
    },
  },
  getters: {
    /** The state record itself, for code that reads `$store.state.<field>`. */
    state: (s): StoreState => s as StoreState,
    /** The store's `user` as a record; an empty record while `user` holds the empty text. Pages read the session instead. */
    userRecord: (s): Partial<UserSession> => (s.user && typeof s.user === 'object' ? s.user : {}),
  },
})

export type Store = ReturnType<typeof useMainStore>

/** The one store of the app, inside or outside components. */
export function useStore(): Store {
  return useMainStore(pinia)
}

export const store: Store = useStore()

// `user`, `login` and `token` follow the session at once, not at the next tick; only the `login` copy writes them besides.
watch(session, (current) => followSession(store.$state, current), { flush: 'sync', immediate: true })
