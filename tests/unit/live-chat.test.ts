/*
 * Tests the live chat from the bottom up: the frame codec, the runtime socket, and the chat engine
 * built on both. Fake sockets stand in for the network, and a test plays the server by opening,
 * feeding, failing or dropping `sockets[0]`. The engine receives its timers, toasts and
 * measurements as functions, so the tests can observe them without a page. Whatever the socket
 * reports passes through the decoder and ends as lines in the message list, while typed text takes
 * the opposite way and is cleared only once sent. Tests about time switch to fake timers before
 * connecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, setSocketFactory, type SocketTask } from '@/runtime/socket'
import {
  CHAT_TEXTS,
  HEARTBEAT_FRAME,
  createLiveChat,
  decodeChatFrame,
  encodeChatFrame,
  type LiveChatDeps,
} from '@/composables/liveChat'
import { FakeSocket, installFakeSockets } from './helpers/fakeSocket'

/**
 * Replaced before each test, so index 0 is the first connection of the running test.
 */
let sockets: FakeSocket[] = []
beforeEach(() => {
  sockets = installFakeSockets()
})
afterEach(() => {
  // Puts the default socket back, so the fake factory does not outlast the test.
  setSocketFactory(null)
  vi.useRealTimers()
})

/** An incoming frame as the chat server writes it: `c` is JSON text inside the JSON of the frame. */
const frame = (t: string, v: unknown, user: unknown = { nickname: '阿杰' }) =>
  JSON.stringify({ c: JSON.stringify({ t, v }), user })

describe('incoming frames', () => {
  // Both JSON layers must parse, `c` must be text and `user` must be present; otherwise the result
  // is null. Inside a valid frame the decoder is lenient: the number 5 becomes "5", and a nickname
  // that is not text becomes an empty name.
  it.each([
    ['a join', frame('connect', ''), { t: 'connect', name: '阿杰', text: '' }],
    ['a leave', frame('disconnect', ''), { t: 'disconnect', name: '阿杰', text: '' }],
    ['a message', frame('message', '老师好'), { t: 'message', name: '阿杰', text: '老师好' }],
    [
      'a message that looks like HTML stays text',
      frame('message', '<img src=x onerror=alert(1)>'),
      { t: 'message', name: '阿杰', text: '<img src=x onerror=alert(1)>' },
    ],
    ['a number as the message', frame('message', 5), { t: 'message', name: '阿杰', text: '5' }],
    ['a name that is not text', frame('message', '好', { nickname: { a: 1 } }), { t: 'message', name: '', text: '好' }],
    ['another event type', frame('gift', 'rocket'), null],
    ['a heartbeat echo', frame('[hb-hb]', ''), null],
    ['a frame that is not JSON', 'hello', null],
    ['a `c` that is not JSON text', JSON.stringify({ c: 'not json', user: { nickname: '阿杰' } }), null],
    [
      'a `c` that is an object, not text',
      JSON.stringify({ c: { t: 'message', v: '好' }, user: { nickname: '阿杰' } }),
      null,
    ],
    ['a frame without `user`', JSON.stringify({ c: JSON.stringify({ t: 'message', v: '好' }) }), null],
    ['a JSON list', '[1,2]', null],
  ])('%s', (_case, text, event) => {
    expect(decodeChatFrame(text)).toEqual(event)
  })
})

describe('outgoing frames', () => {
  // Nothing is trimmed, so two spaces go out as two spaces, and JSON escapes the quotes inside the
  // text.
  it.each([
    ['message', '老师好', '{"t":"message","v":"老师好"}'],
    ['message', '  ', '{"t":"message","v":"  "}'],
    ['message', 'say "hi"', '{"t":"message","v":"say \\"hi\\""}'],
    ['[hb-hb]', '', '{"t":"[hb-hb]","v":""}'],
  ])('%s %j → %s', (t, v, text) => {
    expect(encodeChatFrame(t, v)).toBe(text)
  })

  it('the heartbeat is the compact frame of "[hb-hb]" and an empty value', () => {
    expect(HEARTBEAT_FRAME).toBe('{"t":"[hb-hb]","v":""}')
  })
})

describe('the runtime socket', () => {
  it.each([
    ['an empty address', ''],
    ['an address of another scheme', 'ftp://chat.example/room'],
  ])('%s reports a connection error instead of throwing', async (_case, url) => {
    setSocketFactory(null) // the browser's own socket refuses these addresses
    const task = connectSocket(url)
    const errors: string[] = []
    task.onError((reason) => errors.push(reason))
    // The failure is known at once but reported a microtask later. A caller gets the task first
    // and attaches its listeners afterwards, so an immediate report would reach nobody.
    expect(errors).toEqual([])
    await Promise.resolve()
    expect(errors).toHaveLength(1)
    expect(task.state).toBe('closed')
  })

  it('opens with a 60 s time-out: a connection still pending then fails and is closed', () => {
    vi.useFakeTimers()
    const task = connectSocket('wss://chat.example/room/1')
    const events: string[] = []
    task.onError((reason) => events.push('error ' + reason))
    task.onClose(() => events.push('close'))
    // Stops one millisecond short of the limit; together with the next step this fixes the
    // time-out at exactly 60,000 ms.
    vi.advanceTimersByTime(59_999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    // A time-out is reported as an error alone, without a close event following it, although the
    // connection itself is closed.
    expect(events).toEqual(['error timeout'])
    expect(sockets[0].closedByApp).toBe(true)
  })

  it('an open in time stops the time-out', () => {
    vi.useFakeTimers()
    const task = connectSocket('wss://chat.example/room/1')
    const events: string[] = []
    task.onOpen(() => events.push('open'))
    task.onError(() => events.push('error'))
    sockets[0].open()
    // Twice the limit, so a timer still running after the open would have fired by now.
    vi.advanceTimersByTime(120_000)
    expect(events).toEqual(['open'])
  })

  it('hands on text frames only, and only once open', () => {
    const task = connectSocket('wss://chat.example/room/1')
    const texts: string[] = []
    task.onMessage((text) => texts.push(text))
    // A frame that arrives before the open is dropped, not queued: "early" does not appear later
    // either. The binary frame is skipped without disturbing the text around it.
    sockets[0].receive('early')
    sockets[0].open()
    sockets[0].receive('one')
    sockets[0].receive(new ArrayBuffer(4))
    sockets[0].receive('two')
    expect(texts).toEqual(['one', 'two'])
  })

  it('answers whether a frame was sent: not before the open, yes while open, not after the close', async () => {
    const task = connectSocket('wss://chat.example/room/1')
    // `send` answers false instead of rejecting, so a caller can tell the outcome without catching
    // anything.
    expect(await task.send('a')).toBe(false)
    sockets[0].open()
    expect(await task.send('b')).toBe(true)
    sockets[0].drop()
    expect(await task.send('c')).toBe(false)
    expect(sockets[0].sent).toEqual(['b'])
  })

  it('closed by its owner, it says nothing more and closes the connection', () => {
    const task = connectSocket('wss://chat.example/room/1')
    const events: string[] = []
    task.onClose(() => events.push('close'))
    task.onMessage((text) => events.push(text))
    sockets[0].open()
    // After this call the listeners are cut off: neither the late frame nor the drop may reach an
    // owner who has already left.
    task.close()
    sockets[0].receive('late')
    sockets[0].drop()
    expect(events).toEqual([])
    expect(sockets[0].closedByApp).toBe(true)
  })
})

/** The chat engine over fake timers, a fake socket and line heights the test sets. */
function chatWith(options: { heights?: () => number[]; chatHeight?: number } = {}) {
  const toasts: string[] = []
  const scrolls: number[] = []
  let task: SocketTask | null = null
  const deps: LiveChatDeps = {
    // Keeps the task for the test and hands the same one to the engine, as an assignment has the
    // assigned value.
    connect: (url) => (task = connectSocket(url)),
    every: (ms, fn) => setInterval(fn, ms),
    // Discards the timer's id, so a delayed run cannot be cancelled later, unlike the interval
    // above, which `clear` stops.
    after: (ms, fn) => void setTimeout(fn, ms),
    clear: (id) => clearInterval(id),
    toast: (title) => toasts.push(title),
    measureLines: options.heights ?? (() => []),
    chatHeight: () => options.chatHeight ?? 300,
    scrollTo: (top) => scrolls.push(top),
  }
  const chat = createLiveChat(deps)
  return { chat, toasts, scrolls, task: () => task }
}

/**
 * Joins the type, a space, the name and the text, with nothing between the last two: a join by
 * 小林同学 reads "join 小林同学已加入".
 */
const lineTexts = (chat: ReturnType<typeof chatWith>['chat']) =>
  chat.messageList.value.map((line) => `${line.type} ${line.name}${line.text}`)

describe('the chat', () => {
  it('shows the connection and the room as lines, in arrival order', () => {
    const { chat } = chatWith()
    chat.connectSocketInit('wss://chat.example/room/1')
    const socket = sockets[0]
    expect(socket.url).toBe('wss://chat.example/room/1')
    socket.open()
    socket.receive(frame('connect', '', { nickname: '小林同学' }))
    socket.receive(frame('message', '老师好'))
    // An unknown event and a frame that cannot be decoded both vanish without a line and without
    // ending the chat.
    socket.receive(frame('gift', 'rocket'))
    socket.receive('garbage')
    socket.receive(frame('disconnect', ''))
    expect(lineTexts(chat)).toEqual(['on 连接正常', 'join 小林同学已加入', 'msg 阿杰老师好', 'out 阿杰已离开'])
    expect(chat.isOpenSocket.value).toBe(true)
  })

  it('an error then a close add both red lines, in that order, and the chat stays closed', () => {
    const { chat } = chatWith()
    chat.connectSocketInit('wss://chat.example/room/1')
    sockets[0].open()
    // A single failure of the fake socket raises the error and the close together, which is why
    // two lines follow from one call.
    sockets[0].fail()
    expect(lineTexts(chat)).toEqual(['on 连接正常', 'off 聊天服务器连接错误', 'off 聊天服务器已经断开，请检查网络'])
    expect(chat.isOpenSocket.value).toBe(false)
    expect(sockets).toHaveLength(1) // nothing reconnects
  })

  it('an empty chat address shows "聊天服务器连接错误" instead of throwing', async () => {
    setSocketFactory(null)
    const { chat } = chatWith()
    expect(() => chat.connectSocketInit('')).not.toThrow()
    // The error for the refused address arrives one microtask after connecting. No close line
    // accompanies it, as nothing had been open.
    await Promise.resolve()
    expect(lineTexts(chat)).toEqual(['off 聊天服务器连接错误'])
  })

  it('beats every 10 s from the open, first 10 s after it, until the chat closes', () => {
    vi.useFakeTimers()
    const { chat } = chatWith()
    chat.connectSocketInit('wss://chat.example/room/1')
    // Five seconds pass before the open to show that the beat counts from there: opened at 5 s, it
    // beats at 15, 25 and 35 s.
    vi.advanceTimersByTime(5_000)
    sockets[0].open()
    vi.advanceTimersByTime(9_999)
    expect(sockets[0].sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sockets[0].sent).toEqual([HEARTBEAT_FRAME])
    vi.advanceTimersByTime(20_000)
    expect(sockets[0].sent).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME, HEARTBEAT_FRAME])
    sockets[0].drop()
    vi.advanceTimersByTime(60_000)
    // Counts all timers left, so this holds only if the close has really cleared the interval and
    // not just silenced it.
    expect(vi.getTimerCount()).toBe(0)
  })

  describe('sending', () => {
    it('sends the text as typed, spaces too, and clears the input once sent', async () => {
      const { chat, toasts } = chatWith()
      chat.connectSocketInit('wss://chat.example/room/1')
      sockets[0].open()
      // Spaces count as content here: only a truly empty input is turned away.
      chat.messageContent.value = '  '
      await chat.handleSubmitMsg()
      expect(sockets[0].sent).toEqual(['{"t":"message","v":"  "}'])
      expect(chat.messageContent.value).toBe('')
      expect(toasts).toEqual([])
      // the own line comes only with the server's relay
      expect(lineTexts(chat)).toEqual(['on 连接正常'])
    })

    // The empty input is checked before the socket, so it gives the same toast on an open and a
    // closed connection. In all four cases the typed text stays in the input.
    it.each([
      ['an empty input, whatever the socket', '', 'open', CHAT_TEXTS.empty],
      ['an empty input on a closed socket', '', 'closed', CHAT_TEXTS.empty],
      ['text on a socket not open yet', '老师好', 'connecting', CHAT_TEXTS.notOpen],
      ['text on a closed socket', '老师好', 'closed', CHAT_TEXTS.notOpen],
    ])('%s: "%s" sends nothing', async (_case, text, state, toast) => {
      const { chat, toasts } = chatWith()
      chat.connectSocketInit('wss://chat.example/room/1')
      if (state !== 'connecting') sockets[0].open()
      if (state === 'closed') sockets[0].drop()
      chat.messageContent.value = text
      await chat.handleSubmitMsg()
      expect(toasts).toEqual([toast])
      expect(sockets[0].sent).toEqual([])
      expect(chat.messageContent.value).toBe(text)
    })

    it('a frame the connection does not take shows "消息发送失败" and keeps the text', async () => {
      const { chat, toasts } = chatWith()
      chat.connectSocketInit('wss://chat.example/room/1')
      sockets[0].open()
      // the connection went away without its close event having arrived yet
      sockets[0].readyState = 2
      chat.messageContent.value = '老师好'
      await chat.handleSubmitMsg()
      expect(toasts).toEqual([CHAT_TEXTS.sendFailed])
      expect(chat.messageContent.value).toBe('老师好')
    })
  })

  describe('scrolling to the last line', () => {
    it('never scrolls while the lines are shorter than the area; the first line past it brings the end into view 800 ms later', () => {
      vi.useFakeTimers()
      // The engine measures through a function that reads this variable, so assigning a new list
      // changes the next measurement.
      let heights = [100, 100]
      const { chat, scrolls } = chatWith({ heights: () => heights, chatHeight: 300 })
      chat.connectSocketInit('wss://chat.example/room/1')
      sockets[0].open()
      sockets[0].receive(frame('message', '一'))
      vi.advanceTimersByTime(1_000)
      expect(scrolls).toEqual([])
      heights = [100, 100, 100]
      sockets[0].receive(frame('message', '二'))
      vi.advanceTimersByTime(1_000)
      expect(scrolls).toEqual([]) // 300 is not more than 300
      heights = [100, 100, 100, 1]
      sockets[0].receive(frame('message', '三'))
      // Scrolling waits 800 ms after the line was added; one millisecond earlier nothing may have
      // moved.
      vi.advanceTimersByTime(799)
      expect(scrolls).toEqual([])
      vi.advanceTimersByTime(1)
      // The target is the full height of the lines, 100 + 100 + 100 + 1 = 301, and not the 1 by
      // which they exceed the area.
      expect(scrolls).toEqual([301])
      expect(chat.scrollTop.value).toBe(301)
    })

    it('each change schedules its own run', () => {
      vi.useFakeTimers()
      const { chat, scrolls } = chatWith({ heights: () => [400], chatHeight: 300 })
      chat.connectSocketInit('wss://chat.example/room/1')
      sockets[0].open()
      sockets[0].receive(frame('message', '一'))
      vi.advanceTimersByTime(800)
      // The connection line and the message each schedule a run at the same moment. The runs are
      // not merged, and both find 400 above 300, so the same position is set twice.
      expect(scrolls).toEqual([400, 400])
    })
  })
})
