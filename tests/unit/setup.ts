import './helpers/happyDomNodeGetters'
import { afterEach } from 'vitest'
import { closeToast } from 'vant'

// Every test starts with empty device storage.
afterEach(() => {
  localStorage.clear()
  // A toast still up would hide on its own timer after the file's DOM is gone, and Vue's leave
  // transition would then fail there; it goes now, while the DOM is still in place.
  closeToast(true)
})
