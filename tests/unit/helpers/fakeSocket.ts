// A WebSocket under the test's control, put in place of the browser's with `installFakeSockets()`.
import { setSocketFactory, type SocketLike } from '@/runtime/socket'

export class FakeSocket implements SocketLike {
  readyState = 0
  /** Text frames the app sent, in order. */
  readonly sent: string[] = []
  closedByApp = false
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null

  constructor(readonly url: string) {}

  send(data: string): void {
    // as the browser does: a socket still connecting throws, a closing or closed one drops the frame
    if (this.readyState === 0) throw new DOMException('Still in CONNECTING state.', 'InvalidStateError')
    if (this.readyState === 1) this.sent.push(data)
  }
  close(): void {
    this.closedByApp = true
    this.readyState = 3
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  /** The server sends one frame. */
  receive(data: string | ArrayBuffer): void {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
  /** The connection fails, as the browser reports it: an error, then a close. */
  fail(): void {
    this.onerror?.(new Event('error'))
    this.drop()
  }
  /** The connection ends. */
  drop(): void {
    this.readyState = 3
    this.onclose?.(new CloseEvent('close'))
  }
}

/**
 * From now on every socket the app opens is a `FakeSocket`, listed in the answer in opening order
 * (call in beforeEach; `setSocketFactory(null)` in afterEach puts the browser's back).
 */
export function installFakeSockets(): FakeSocket[] {
  const sockets: FakeSocket[] = []
  setSocketFactory((url) => {
    const socket = new FakeSocket(url)
    sockets.push(socket)
    return socket
  })
  return sockets
}
