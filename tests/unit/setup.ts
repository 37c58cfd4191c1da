import './helpers/happyDomNodeGetters'
import { afterEach, beforeAll } from 'vitest'
import { closeToast } from 'vant/es/toast'
import { loadSanitiser } from '@/utils/richTextLoader'

// In the app the sanitiser loads with the first rich text; the tests have it at hand, so a
// screen's rich text shows as soon as the screen renders (rich-text.test.ts covers the wait).
beforeAll(() => loadSanitiser())

// Every test starts with empty device storage.
afterEach(() => {
  localStorage.clear()
  // A toast still up would hide on its own timer after the file's DOM is gone, and Vue's leave
  // transition would then fail there; it goes now, while the DOM is still in place.
  closeToast(true)
})
