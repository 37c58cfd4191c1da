// The sanitiser (DOMPurify and the app's rules in ./richText) is loaded when the first rich text is
// to be shown, not with every screen that may show one.
type Sanitiser = typeof import('./richText')

let loaded: Sanitiser | null = null
let pending: Promise<Sanitiser> | null = null

/** The sanitiser if it has been loaded, else null. */
export function sanitiserNow(): Sanitiser | null {
  return loaded
}

/** Loads the sanitiser once; loads running at once share one, and a failed load is tried again next time. */
export function loadSanitiser(): Promise<Sanitiser> {
  if (loaded) return Promise.resolve(loaded)
  pending ??= import('./richText')
    .then((module) => (loaded = module))
    .finally(() => {
      pending = null
    })
  return pending
}
