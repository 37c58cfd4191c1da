import { NETWORK_TIMEOUT_MS } from '@/version'
import { TransportError, transportFetch } from './http'

export interface UploadOptions {
  url: string
  file: Blob
  /** Name of the file part. */
  name: string
  /** File name sent with the part; a File's own name when absent. */
  fileName?: string
  /** Headers, exactly as given (the multipart type is set by the transport). */
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer's body as text, unparsed. */
  data: string
}

/** Multipart upload of one file, no other fields. Rejects with a TransportError when no answer arrives. */
export async function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? NETWORK_TIMEOUT_MS)
  const fileName = options.fileName ?? (options.file instanceof File ? options.file.name : 'image')
  const body = new FormData()
  body.append(options.name, options.file, fileName)
  const fail = (error: unknown) => {
    if (timedOut) return new TransportError('uploadFile:fail timeout', 'timeout')
    const message = error instanceof Error ? error.message : String(error)
    return new TransportError(`uploadFile:fail ${message}`, controller.signal.aborted ? 'abort' : 'network')
  }
  try {
    let response: Response
    try {
      response = await transportFetch(
        new Request(options.url, { method: 'POST', headers: options.header, body, signal: controller.signal }),
      )
    } catch (error) {
      throw fail(error)
    }
    try {
      return { statusCode: response.status, data: await response.text() }
    } catch (error) {
      throw fail(error)
    }
  } finally {
    clearTimeout(timer)
  }
}
