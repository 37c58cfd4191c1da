import type { UploadedImage } from '@/api/records/appcore'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { showToast } from '@/runtime/feedback'
import { uploadFile } from '@/runtime/upload'
import { useUserStore } from '@/store/modules/user'
import { isRecord, parseJson } from '@/utils/serverValues'

export const UPLOAD_FAILED = '上传失败'

/**
 * Reads an upload answer's text: the stored picture, or null for a failure (a code other than 0,
 * a text that is no JSON object, or a success without a usable `url`). The HTTP status is not read.
 */
export function readUploadAnswer(text: string): UploadedImage | null {
  const body = parseJson(text)
  // the envelope rule of every answer: code 0 or absent is success
  if (!isRecord(body) || !isOk(body as ResponseEnvelope)) return null
  const url = isRecord(body.data) ? body.data.url : undefined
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
