// The chat rooms of the lessons on air, apart from the socket that carries them, so they can be
// driven in process. Every frame is one JSON text: `c` is itself JSON text of `t` and `v`, and
// `user` names the member the event is about.

export interface ChatPeer {
  nickname: string
  send: (text: string) => void
  close: () => void
}

export interface ChatRoomEvent {
  room: string
  nickname: string
  t: string
  v: string
}

export function chatFrame(t: string, v: string, nickname: string): string {
  return JSON.stringify({ c: JSON.stringify({ t, v }), user: { nickname } })
}

export function createChatHub(history: { nickname: string; text: string }[] = []) {
  const rooms = new Map<string, Set<ChatPeer>>()
  /** Everything members sent, heartbeats included, in arrival order. */
  const received: ChatRoomEvent[] = []

  function broadcast(room: string, text: string, except?: ChatPeer) {
    for (const peer of rooms.get(room) ?? []) if (peer !== except) peer.send(text)
  }

  function join(room: string, peer: ChatPeer): void {
    const peers = rooms.get(room) ?? new Set<ChatPeer>()
    rooms.set(room, peers)
    peers.add(peer)
    // the newcomer sees the room's last lines first, then everyone sees it come in
    for (const line of history) peer.send(chatFrame('message', line.text, line.nickname))
    broadcast(room, chatFrame('connect', '', peer.nickname))
  }

  function receive(room: string, peer: ChatPeer, text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (typeof frame !== 'object' || frame === null) return
    const { t, v } = frame as { t?: unknown; v?: unknown }
    if (typeof t !== 'string') return
    received.push({ room, nickname: peer.nickname, t, v: typeof v === 'string' ? v : '' })
    // a message goes back to every viewer, its sender too; heartbeats only keep the line open
    if (t === 'message' && typeof v === 'string') broadcast(room, chatFrame('message', v, peer.nickname))
  }

  function leave(room: string, peer: ChatPeer): void {
    const peers = rooms.get(room)
    if (!peers?.delete(peer)) return
    broadcast(room, chatFrame('disconnect', '', peer.nickname))
  }

  /** Ends every connection (a reset of the dev server). */
  function closeAll(): void {
    for (const peers of rooms.values()) for (const peer of peers) peer.close()
    rooms.clear()
    received.length = 0
  }

  return {
    join,
    receive,
    leave,
    closeAll,
    received,
    viewers: (room: string) => [...(rooms.get(room) ?? [])].map((p) => p.nickname),
  }
}

export type ChatHub = ReturnType<typeof createChatHub>
