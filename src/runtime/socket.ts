// The platform's WebSocket: text frames only, a connect time-out, and no reconnecting. A socket
// made through `usePageSocket` belongs to its page and is closed when the page unloads.
import { NETWORK_TIMEOUT_MS } from '@/version'
import { usePageContext } from './page'

/** What the runtime needs of a WebSocket: the browser's, or a stand-in of a test. */
export interface SocketLike {
  readonly readyState: number
  onopen: ((event: Event) => void) | null
  onmessage: ((event: MessageEvent) => void) | null
  onerror: ((event: Event) => void) | null
  onclose: ((event: CloseEvent) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export type SocketFactory = (url: string) => SocketLike

const OPEN = 1

const browserSocket: SocketFactory = (url) => new WebSocket(url)
let factory: SocketFactory = browserSocket

/** Tests put a socket of their own in place of the browser's (the in-process tests have none). */
export function setSocketFactory(impl: SocketFactory | null): void {
  factory = impl ?? browserSocket
}

export type SocketState = 'connecting' | 'open' | 'closed'

export interface SocketTask {
  readonly state: SocketState
  onOpen(handler: () => void): void
  /** Text frames only; a binary frame is not handed on. */
  onMessage(handler: (text: string) => void): void
  /** The connection failed, timed out or broke; `reason` is for logs, not for members. */
  onError(handler: (reason: string) => void): void
  onClose(handler: () => void): void
  /** Sends one text frame: true once it is handed to the connection, false when it could not be. */
  send(text: string): Promise<boolean>
  /** Closes the socket; its owner hears nothing from it afterwards. */
  close(): void
}

export interface ConnectOptions {
  /** ms until a connection that has not opened counts as failed. */
  timeout?: number
}

/**
 * Opens a WebSocket to `url`, used as given. An address that cannot be opened (empty, a wrong
 * scheme, refused by the browser) is reported through `onError` like a failed connection, never
 * thrown. Events come after the call returns, so handlers added right after it hear every one.
 */
export function connectSocket(url: string, options: ConnectOptions = {}): SocketTask {
  const handlers: Record<'open' | 'message' | 'error' | 'close', ((text: string) => void)[]> = {
    open: [],
    message: [],
    error: [],
    close: [],
  }
  let state: SocketState = 'connecting'
  let silenced = false
  let raw: SocketLike | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function emit(kind: 'open' | 'close'): void
  function emit(kind: 'message' | 'error', text: string): void
  function emit(kind: keyof typeof handlers, text = ''): void {
    if (silenced) return
    for (const handler of [...handlers[kind]]) {
      try {
        handler(text)
      } catch (error) {
        // one failing handler must not keep the others from hearing the event
        console.error(error)
      }
    }
  }

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function fail(reason: string) {
    stopTimer()
    state = 'closed'
    emit('error', reason)
  }

  try {
    raw = factory(url)
  } catch (error) {
    // reported on a later turn, like the browser reports a connection that fails
    void Promise.resolve().then(() => fail(error instanceof Error ? error.message : String(error)))
  }

  if (raw) {
    const socket = raw
    timer = setTimeout(() => {
      timer = undefined
      if (state !== 'connecting') return
      fail('timeout')
      // the close that follows is reported as the end of the connection
      socket.close()
    }, options.timeout ?? NETWORK_TIMEOUT_MS)
    socket.onopen = () => {
      if (state !== 'connecting') return
      stopTimer()
      state = 'open'
      emit('open')
    }
    socket.onmessage = (event) => {
      if (state === 'open' && typeof event.data === 'string') emit('message', event.data)
    }
    socket.onerror = () => {
      if (state === 'closed') return
      fail('error')
    }
    socket.onclose = () => {
      stopTimer()
      state = 'closed'
      emit('close')
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    }
  }

  return {
    get state() {
      return state
    },
    onOpen: (handler) => void handlers.open.push(handler),
    onMessage: (handler) => void handlers.message.push(handler),
    onError: (handler) => void handlers.error.push(handler),
    onClose: (handler) => void handlers.close.push(handler),
    send(text) {
      if (state !== 'open' || !raw || raw.readyState !== OPEN) return Promise.resolve(false)
      try {
        raw.send(text)
        return Promise.resolve(true)
      } catch (error) {
        // the browser throws (an InvalidStateError) only for a socket that is not open: the frame was not sent
        if (error instanceof DOMException) return Promise.resolve(false)
        throw error
      }
    },
    close() {
      silenced = true
      stopTimer()
      state = 'closed'
      if (raw) {
        raw.onopen = raw.onmessage = raw.onerror = raw.onclose = null
        raw.close()
      }
    },
  }
}

/**
 * Sockets of the calling page (call in setup): every socket opened through `connect` is closed
 * when the page unloads, and a page already gone opens none (`connect` answers null).
 */
export function usePageSocket() {
  const page = usePageContext()
  const open = new Set<SocketTask>()
  page.unload.push(() => {
    open.forEach((task) => task.close())
    open.clear()
  })
  return {
    connect(url: string, options?: ConnectOptions): SocketTask | null {
      if (page.unloaded) return null
      const task = connectSocket(url, options)
      open.add(task)
      return task
    },
  }
}
