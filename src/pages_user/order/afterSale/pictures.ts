/**
 * Picking and uploading proof or review pictures: at most the free places are
 * offered, each chosen file goes up at once by itself, and the stored
 * addresses join in the order their replies arrive.
 */
import type { UploadedPicture } from '@/common/upload'

export interface PictureDeps {
  /** Opens the picker for at most `count` compressed pictures from album or camera; [] when nothing was chosen. */
  choose(count: number): Promise<File[]>
  upload(file: File): Promise<UploadedPicture>
  hasToken(): boolean
  toast(text: string): void
  loading(on: boolean): void
}

export interface PictureLimit {
  max: number
  /** Shown when every place is taken. */
  full: string
}

/** How many more the picker may offer; 0 when full. */
export const freePlaces = (held: number, max: number): number => Math.max(0, max - held)

/**
 * Runs one pick. `add` receives each stored address as its reply arrives;
 * `held` is read again at each reply so the list never grows past `max`.
 */
export async function addPictures(held: () => number, add: (url: string) => void, limit: PictureLimit, deps: PictureDeps): Promise<void> {
  const free = freePlaces(held(), limit.max)
  if (free === 0) {
    deps.toast(limit.full)
    return
  }
  const files = (await deps.choose(free)).slice(0, free)
  if (!files.length) return
  // Without a stored token nothing is sent and nothing added.
  if (!deps.hasToken()) return
  deps.loading(true)
  try {
    await Promise.all(
      files.map(async (file) => {
        const reply = await deps.upload(file)
        if (reply.message) deps.toast(reply.message)
        if (reply.success && reply.url && held() < limit.max) add(reply.url)
      }),
    )
  } finally {
    deps.loading(false)
  }
}

/** The list without the picture at `index`; the others keep their order. */
export const withoutPicture = (list: readonly string[], index: number): string[] => list.filter((_, i) => i !== index)
