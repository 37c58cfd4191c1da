import { ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/runtime/feedback'
import { usePageTimers } from '@/runtime/page'
import { usePageSocket, type SocketTask } from '@/runtime/socket'
import { isRecord, parseJson, textOf } from '@/utils/serverValues'

/** The heartbeat keeps the chat open: first sent this many ms after the open, then as often again. */
export const HEARTBEAT_MS = 10000
/** A change of the chat lines brings the last one into view this many ms later, once drawn. */
export const SCROLL_DELAY_MS = 800

export const CHAT_TEXTS = {
  open: '连接正常',
  closed: '聊天服务器已经断开，请检查网络',
  error: '聊天服务器连接错误',
  joined: '已加入',
  left: '已离开',
  empty: '消息不能为空',
  notOpen: '连接已断开,请重新连接或者退出重进',
  sendFailed: '消息发送失败',
} as const

/** "on" and "off": the connection's own state; "join", "out", "msg": what the room says. */
export type ChatLineType = 'on' | 'off' | 'join' | 'out' | 'msg'

export interface ChatLine {
  /** Key of the line on screen. */
  id: number
  type: ChatLineType
  /** The member the line is about ("join", "out", "msg"). */
  name: string
  /** The state text, or the text of a message. */
  text: string
}

/** What one incoming frame says about the room. */
export interface ChatEvent {
  t: 'connect' | 'disconnect' | 'message'
  name: string
  text: string
}

/**
 * Reads one incoming frame: its text is JSON whose `c` is JSON text again (of the event type `t`
 * and the value `v`), beside `user` with the `nickname` shown. A frame that is not JSON, whose `c`
 * is not, that has no `user`, or whose type is not one of the three, says nothing (null).
 */
export function decodeChatFrame(frame: string): ChatEvent | null {
  // a frame that is no JSON reads as undefined, which is no record: it is dropped
  const outer = parseJson(frame)
  if (!isRecord(outer) || !isRecord(outer.user)) return null
  const { c, user } = outer
  if (typeof c !== 'string') return null
  const inner = parseJson(c)
  if (!isRecord(inner)) return null
  const { t, v } = inner
  if (t !== 'connect' && t !== 'disconnect' && t !== 'message') return null
  return { t, name: textOf(user.nickname), text: t === 'message' ? textOf(v) : '' }
}

/** An outgoing frame: the compact JSON text of `t` then `v`, and nothing else. */
export function encodeChatFrame(t: string, v: string): string {
  return JSON.stringify({ t, v })
}

export const HEARTBEAT_FRAME = encodeChatFrame('[hb-hb]', '')

export interface LiveChatDeps {
  /** Opens the chat socket; null when the screen is already gone. */
  connect: (url: string) => SocketTask | null
  every: (ms: number, fn: () => void) => ReturnType<typeof setInterval> | undefined
  after: (ms: number, fn: () => void) => void
  clear: (id: ReturnType<typeof setInterval> | undefined) => void
  toast: (title: string) => void
  /** Heights in px of the chat lines on screen, in order. */
  measureLines: () => number[]
  /** Visible height of the chat area in px. */
  chatHeight: () => number
  /** Scrolls the chat area to this offset. */
  scrollTo: (top: number) => void
}

/** The chat of the live room as a plain engine: its lines, the connection, sending and scrolling. */
export function createLiveChat(deps: LiveChatDeps) {
  const messageList = shallowRef<ChatLine[]>([])
  const isOpenSocket = ref(false)
  const messageContent = ref('')
  const scrollTop = ref(0)
  const sending = ref(false)
  let task: SocketTask | null = null
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let nextId = 1

  function addLine(type: ChatLineType, text: string, name = ''): void {
    messageList.value = [...messageList.value, { id: nextId++, type, name, text }]
    // each change brings its own run, once the new line is drawn
    deps.after(SCROLL_DELAY_MS, pageToBottom)
  }

  /** Brings the last line into view once the lines are taller than the visible area. */
  function pageToBottom(): void {
    const total = deps.measureLines().reduce((sum, height) => sum + height, 0)
    if (total > deps.chatHeight()) {
      scrollTop.value = total
      deps.scrollTo(total)
    }
  }

  function stopHeartbeat(): void {
    deps.clear(heartbeat)
    heartbeat = undefined
  }

  /** Opens the chat at `url`; nothing reconnects once it has closed. */
  function connectSocketInit(url: string): void {
    const socket = deps.connect(url)
    if (!socket) return
    task = socket
    socket.onOpen(() => {
      addLine('on', CHAT_TEXTS.open)
      isOpenSocket.value = true
      heartbeat = deps.every(HEARTBEAT_MS, () => void socket.send(HEARTBEAT_FRAME))
    })
    socket.onMessage((frame) => {
      const event = decodeChatFrame(frame)
      if (!event) return
      if (event.t === 'connect') addLine('join', CHAT_TEXTS.joined, event.name)
      else if (event.t === 'disconnect') addLine('out', CHAT_TEXTS.left, event.name)
      else addLine('msg', event.text, event.name)
    })
    socket.onClose(() => {
      isOpenSocket.value = false
      stopHeartbeat()
      addLine('off', CHAT_TEXTS.closed)
    })
    socket.onError(() => {
      isOpenSocket.value = false
      stopHeartbeat()
      addLine('off', CHAT_TEXTS.error)
    })
  }

  /** "发送": the member's own line shows when the room relays it back, under the name it gives. */
  async function handleSubmitMsg(): Promise<void> {
    if (sending.value) return
    const text = messageContent.value
    if (text === '') {
      deps.toast(CHAT_TEXTS.empty)
      return
    }
    if (!isOpenSocket.value || !task) {
      deps.toast(CHAT_TEXTS.notOpen)
      return
    }
    sending.value = true
    try {
      if (await task.send(encodeChatFrame('message', text))) messageContent.value = ''
      else deps.toast(CHAT_TEXTS.sendFailed)
    } finally {
      sending.value = false
    }
  }

  return {
    messageList,
    isOpenSocket,
    messageContent,
    scrollTop,
    sending,
    connectSocketInit,
    handleSubmitMsg,
    pageToBottom,
  }
}

export type LiveChat = ReturnType<typeof createLiveChat>

/**
 * The chat of the calling live room (call in setup): its socket and timers belong to the page, so
 * leaving the room closes the one and stops the others. `chatArea` is the scrolling list of lines.
 */
export function useLiveChat(chatArea: Ref<HTMLElement | null>, chatHeight: Ref<number>): LiveChat {
  const timers = usePageTimers()
  const sockets = usePageSocket()
  return createLiveChat({
    connect: (url) => sockets.connect(url),
    every: timers.every,
    after: (ms, fn) => void timers.after(ms, fn),
    clear: timers.clear,
    toast: (title) => showToast({ title }),
    measureLines: () => [...(chatArea.value?.children ?? [])].map((line) => (line as HTMLElement).offsetHeight),
    chatHeight: () => chatHeight.value,
    scrollTo: (top) => {
      if (chatArea.value) chatArea.value.scrollTop = top
    },
  })
}
