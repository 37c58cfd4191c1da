// Records of the app core: banner slides, the update check, release notes, picture uploads.

/** One banner slide. `url` is a page address; "/" and "javascript:;" mean no link. */
export interface Slide {
  thumb?: string
  url?: string
  [key: string]: unknown
}

/** The answer of the update check. Flags may arrive as booleans or 0/1. */
export interface VersionInfo {
  check?: boolean | number | string
  url?: string
  desc?: string
  showcancel?: boolean | number | string
}

/** One release note of the version history. */
export interface VersionEntry {
  id: number | string
  title?: string
  published_time?: string
  /** HTML of the note. */
  content?: string
}

/** The answer of a picture upload. */
export interface UploadedImage {
  url: string
}
