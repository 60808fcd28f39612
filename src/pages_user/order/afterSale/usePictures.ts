/** The pages' pick-and-upload over the kit's picker and `uploadPicture`. */
import { ref } from 'vue'
import { hideLoading, images, showLoading, showToast } from '@/kit'
import { uploadPicture } from '@/common/upload'
import { hasToken } from '@/common/session'
import { addPictures, withoutPicture, type PictureDeps } from './pictures'

export const TOAST_MS = 2000

export const pictureDeps = (loadingText: () => string): PictureDeps => ({
  async choose(count) {
    const picked = await images.chooseImage({ count, sourceType: ['album', 'camera'] })
    if (!picked.ok) return []
    // Cuts the list again in case more than `count` came back, then compresses side by side while
    // keeping the picked order. One failed compression rejects the whole pick before anything is
    // uploaded.
    return Promise.all(picked.files.slice(0, count).map((file) => images.compressImage(file, { quality: 0.8, maxWidth: 1600, maxHeight: 1600 })))
  },
  upload: uploadPicture,
  hasToken,
  toast: (title) => showToast({ title, icon: 'none', duration: TOAST_MS }),
  // The text is read whenever the layer is shown, not once when the dependencies are built.
  loading: (on) => (on ? showLoading({ title: loadingText() }) : hideLoading()),
})

export function usePictures(max: number, fullText: () => string, loadingText: () => string) {
  const pictures = ref<string[]>([])
  const deps = pictureDeps(loadingText)
  const add = () =>
    addPictures(
      () => pictures.value.length,
      (url) => {
        // Replaces the array with one built from its current value, so uploads finishing one after
        // another keep each other's addresses.
        pictures.value = [...pictures.value, url]
      },
      { max, full: fullText() },
      deps,
    )
  const remove = (index: number) => {
    pictures.value = withoutPicture(pictures.value, index)
  }
  return { pictures, add, remove }
}
