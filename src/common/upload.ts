/**
 * The one picture upload: a file the caller picked (and compressed, where its
 * page does) goes to `NewUpload` as multipart field `files` with the stored
 * token. Failures are values: no reply, or a reply that is not a stored file,
 * answers `success` false.
 */
import { uploadFile } from '@/kit'
import { AppConfig } from '@/config/AppConfig'
import { NewUpload } from '@/common/api'
import { shownText } from '@/common/shownText'
import { sessionToken } from '@/common/session'

export interface UploadedPicture {
  success: boolean
  message: string
  /** The stored file's address; "" when the upload failed. */
  url: string
}

/** The stored file's address from an upload reply's text; "" when the reply is not JSON or holds no file. */
export function uploadedFileUrl(text: string): UploadedPicture {
  try {
    const reply: unknown = JSON.parse(text)
    if (!reply || typeof reply !== 'object') return { success: false, message: '', url: '' }
    const { success, message, data } = reply as { success?: unknown; message?: unknown; data?: unknown }
    const first: unknown = Array.isArray(data) ? data[0] : undefined
    const url = first && typeof first === 'object' ? (first as { fileUrl?: unknown }).fileUrl : undefined
    return {
      success: success === true,
      message: shownText(message),
      url: typeof url === 'string' ? url : '',
    }
  } catch {
    return { success: false, message: '', url: '' }
  }
}

export async function uploadPicture(file: File | Blob): Promise<UploadedPicture> {
  let text: string
  try {
    const res = await uploadFile({
      url: AppConfig.baseUrl + NewUpload,
      file,
      name: 'files',
      header: { Authorization: sessionToken() },
    })
    text = res.data
  } catch {
    return { success: false, message: '', url: '' }
  }
  return uploadedFileUrl(text)
}
