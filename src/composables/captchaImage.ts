import { ref } from 'vue'
import { captchaImage } from '@/api/catalogue'
import { isOk } from '@/api/types'
import { dropTransport, toastFailure } from '@/utils/failure'

/** An image captcha: `img` is shown as it comes, `key` goes back with the typed characters. */
export interface CaptchaImage {
  img: string
  key: string
}

/**
 * The image captcha of a form page. `refresh` asks for a new one (on mount and on a tap on the
 * picture); the latest answer to arrive sets the picture and the key, and the typed text stays.
 */
export function useCaptchaImage(options: { mask?: boolean; onKey?: (key: string) => void } = {}) {
  const img = ref('')
  const key = ref('')

  async function refresh(): Promise<void> {
    const res = await dropTransport(captchaImage<CaptchaImage>())
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res, '验证码获取失败', { mask: options.mask })
      return
    }
    img.value = typeof res.data?.img === 'string' ? res.data.img : ''
    key.value = typeof res.data?.key === 'string' ? res.data.key : ''
    options.onKey?.(key.value)
  }

  return { img, key, refresh }
}
