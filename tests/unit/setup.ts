import './helpers/happyDomNodeGetters'
import { afterEach } from 'vitest'

// Every test starts with empty device storage.
afterEach(() => {
  localStorage.clear()
})
