/**
 * The small live window of the goods pages: 2 s after each show a remembered
 * room with a play address shows; each hide pauses it; closing the page forgets
 * the room and the goods tapped in its drawer. The goods tapped there also
 * takes the place of the page's own goods.
 */
import { onScopeDispose, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/kit'
import { LIVE_URL, ULIVE, read, remove } from '@/common/storageKeys'

export const LIVE_WINDOW_DELAY = 2000

export interface LiveWindow {
  poster: Ref<string>
  /** The play address; the window shows while it is set. */
  src: Ref<string>
  /** True while the page is hidden: the window pauses. */
  muted: Ref<boolean>
}

/** The goods a page shows: the one tapped in the live room's drawer, else its own. */
export function liveGoodsId(own: string): string {
  const live = read(LIVE_URL)
  return live && live.goods_id != null && live.goods_id !== '' ? String(live.goods_id) : own
}

/** Registers the window's show, hide and close steps on the calling page. */
export function useLiveWindow(): LiveWindow {
  const poster = ref('')
  const src = ref('')
  const muted = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function readRoom(): void {
    timer = null
    const room = read(ULIVE)
    if (room && typeof room.mixedPlayURL === 'string' && room.mixedPlayURL) {
      poster.value = room.roomInfo?.simg ?? ''
      src.value = room.mixedPlayURL
    }
  }

  onShow(() => {
    muted.value = false
    stop()
    timer = setTimeout(readRoom, LIVE_WINDOW_DELAY)
  })
  onHide(() => {
    muted.value = true
    stop()
  })
  onUnload(() => {
    stop()
    remove(LIVE_URL)
    remove(ULIVE)
  })
  // A page taken down without its unload (a closed app, a test) leaves no timer behind.
  onScopeDispose(stop)

  return { poster, src, muted }
}
