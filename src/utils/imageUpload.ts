import type { UploadedImage } from '@/api/records/appcore'
import { showToast } from '@/runtime/feedback'
import { uploadFile } from '@/runtime/upload'
import { useUserStore } from '@/store/modules/user'

export const UPLOAD_FAILED = '上传失败'

/**
 * Reads an upload answer's text: the stored picture, or null for a failure (a code other than 0,
 * a text that is no JSON object, or a success without a usable `url`). The HTTP status is not read.
 */
export function readUploadAnswer(text: string): UploadedImage | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const { code, data } = body as { code?: unknown; data?: unknown }
  // the envelope rule of every answer: code 0 or absent is success
  if (code) return null
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined
  return typeof url === 'string' && url !== '' ? { url } : null
}

/**
 * Uploads one picture to an upload address of the catalogue (`memberAvatar()`,
 * `wendaUploadImage()`), as the file part "file" with only the authorization header.
 * Resolves to the stored picture, or to null after showing "上传失败"; rejects without showing
 * anything when no answer arrives, so the caller ends its loading indicator in `finally`.
 */
export async function imageUpload(address: string, file: Blob): Promise<UploadedImage | null> {
  // the token is read at the moment of the call; signed out, the header carries "Bearer " alone
  const token = useUserStore().token ?? ''
  const res = await uploadFile({ url: address, file, name: 'file', header: { authorization: 'Bearer ' + token } })
  const image = readUploadAnswer(res.data)
  if (!image) showToast({ title: UPLOAD_FAILED, icon: 'none', mask: false })
  return image
}
