import membersSample from './data/members.json'

export type MemberRecord = (typeof membersSample)[number] & Record<string, unknown>

/** Everything the dev server remembers; `resetState` lays the sample data anew. */
export interface DevState {
  members: MemberRecord[]
  /** token → member id */
  tokens: Map<string, number>
  /** What each member owns, as "kind:id" texts (kind: course, video, live, book, learnpath, paper, practice, role). */
  purchases: Map<number, Set<string>>
  /** Extra state of each area, keyed by the area's name; areas lay their own in `reset`. */
  areas: Map<string, unknown>
}

export type GoodsKind =
  'course' | 'video' | 'live' | 'book' | 'learnpath' | 'paper' | 'practice' | 'role' | 'group' | 'seckill'

export function hasBought(
  state: DevState,
  memberId: number | undefined,
  kind: GoodsKind,
  id: number | string,
): boolean {
  return memberId !== undefined && !!state.purchases.get(memberId)?.has(`${kind}:${id}`)
}

export function recordPurchase(state: DevState, memberId: number, kind: GoodsKind, id: number | string): void {
  const owned = state.purchases.get(memberId) ?? new Set<string>()
  owned.add(`${kind}:${id}`)
  state.purchases.set(memberId, owned)
}

export function freshState(): DevState {
  return {
    members: structuredClone(membersSample) as MemberRecord[],
    tokens: new Map(),
    purchases: new Map(),
    areas: new Map(),
  }
}

let tokenCounter = 0

/** Signs a member in: a new opaque token each time. */
export function issueToken(state: DevState, memberId: number): string {
  tokenCounter += 1
  const token = `dev-${memberId}-${Date.now().toString(36)}-${tokenCounter}-${Math.random().toString(36).slice(2, 10)}`
  state.tokens.set(token, memberId)
  return token
}

/** The profile as `memberDetail` answers it: never the password. */
export function publicProfile(member: MemberRecord): Record<string, unknown> {
  const { password: _password, ...profile } = member
  return profile
}
