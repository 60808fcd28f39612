/**
 * Pictures of the goods detail: up to nine picked, compressed and sent one after
 * another; each stored one goes into the detail, each refusal is told for 2 s.
 */
import type { UploadedPicture } from '@/common/upload'

export const PICTURES_MAX = 9
export const REFUSAL_MS = 2000
export const UPLOADING_TEXT = '正在上传中...'

export interface PictureSteps {
  choose(count: number): Promise<{ ok: boolean; files: File[] }>
  compress(file: File): Promise<File>
  upload(file: File): Promise<UploadedPicture>
  insert(url: string): void
  loading(text: string): void
  loaded(): void
  refused(message: string, ms: number): void
}

/** Runs one picture insertion; resolves with how many pictures went in. */
export async function insertPictures(steps: PictureSteps): Promise<number> {
  const picked = await steps.choose(PICTURES_MAX)
  if (!picked.ok || picked.files.length === 0) return 0
  const files = await Promise.all(picked.files.slice(0, PICTURES_MAX).map((file) => steps.compress(file)))
  let inserted = 0
  try {
    for (const file of files) {
      steps.loading(UPLOADING_TEXT)
      const uploaded = await steps.upload(file)
      if (uploaded.success && uploaded.url) {
        steps.insert(uploaded.url)
        inserted++
      } else {
        steps.refused(uploaded.message, REFUSAL_MS)
      }
    }
  } finally {
    steps.loaded()
  }
  return inserted
}
