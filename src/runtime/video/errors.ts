/** A player error; `unsupported` when this browser cannot play the address at all (rather than a failed load). */
export interface VideoError {
  message: string
  unsupported?: boolean
}

/** The media element's "source not supported" error code. */
export const MEDIA_ERR_SRC_NOT_SUPPORTED = 4
