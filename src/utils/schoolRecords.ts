// How the school screens read the school add-on's answers: rows, tags, the test state, the kinds.
import type { MajorNode, School, SchoolTestState } from '@/api/records/school'
import type { RichTextOptions } from '@/utils/richText'
import { isRecord, recordRows, serverFlag, textOf } from '@/utils/serverValues'

/** The schools of a server list: rows that are no record, or have no id, are left out. */
export function schoolRows(value: unknown): School[] {
  return Array.isArray(value) ? value.filter(isSchool) : []
}

/** A server row that can be shown as a school: a record with an id. */
export function isSchool(value: unknown): value is School {
  return isRecord(value) && textOf(value.id) !== ''
}

/** The tag row of a school: its type first (set apart), then every tag in list order. */
export function schoolTags(school: School): { text: string; isType: boolean }[] {
  const type = textOf(school.type)
  const tags = Array.isArray(school.tag) ? school.tag.map(textOf).filter((text) => text !== '') : []
  return [...(type ? [{ text: type, isType: true }] : []), ...tags.map((text) => ({ text, isType: false }))]
}

/** A figure shown as sent; 0 for a missing one. */
export function figureOf(value: unknown): string {
  return textOf(value) || '0'
}

export interface TestView {
  appropriate: School[]
  targetSchool: School | null
  isTest: boolean
  testScore: string
  interviewScore: string
}

/** The school tab's test card and blocks from the whole-list answer's `users` (absent: not tested). */
export function readTestState(users: unknown): TestView {
  if (!isRecord(users))
    return { appropriate: [], targetSchool: null, isTest: false, testScore: '0', interviewScore: '0' }
  const state = users as SchoolTestState
  const target =
    isRecord(state.targetSchool) && textOf(state.targetSchool.id) !== '' ? (state.targetSchool as School) : null
  return {
    appropriate: schoolRows(state.appropriate),
    targetSchool: target,
    isTest: serverFlag(state.isTest),
    testScore: figureOf(state.testScore),
    interviewScore: figureOf(state.interviewScore),
  }
}

const EXCERPT_LENGTH = 35

/** The first 35 characters of the introduction followed by "...", also when shorter; "" without one. */
export function introExcerpt(intro: unknown): string {
  const text = textOf(intro)
  // by characters, so a character outside the basic plane is never cut in half
  return text === '' ? '' : [...text].slice(0, EXCERPT_LENGTH).join('') + '...'
}

export interface SchoolKind {
  kind: 1 | 2 | 3 | 4
  /** The entry on the school tab. */
  entry: string
  line: string
  /** The title of the kind's list. */
  title: string
  /** Signed out, the entry runs the login gate. */
  gated: boolean
  share: boolean
}

export const SCHOOL_KINDS: readonly SchoolKind[] = [
  { kind: 1, entry: '公办院校', line: '学费低，资源多', title: '公办大学', gated: false, share: true },
  { kind: 2, entry: '民办大学', line: '有特色，实操强', title: '民办大学', gated: false, share: true },
  { kind: 3, entry: '过线院校', line: '求稳定，保录取', title: '过线院校', gated: true, share: false },
  { kind: 4, entry: '冲刺院校', line: '争上游，更优秀', title: '冲刺院校', gated: true, share: false },
]

/** The kind a list was opened with; any other text is titled as kind 1 and shares nothing. */
export function kindOfQuery(type: string | undefined): { kind: SchoolKind; known: boolean } {
  const found = SCHOOL_KINDS.find((entry) => String(entry.kind) === (type ?? '').trim())
  return found ? { kind: found, known: true } : { kind: SCHOOL_KINDS[0], known: false }
}

/** A major tree node with its children read as nodes (majors have none). */
export interface TreeNode {
  id: number | string
  title: string
  children: TreeNode[]
}

/** The major tree as the screens draw it: nodes without an id are left out, at every level. */
export function readMajorTree(value: unknown, depth = 3): TreeNode[] {
  return recordRows<MajorNode>(value)
    .filter((node) => textOf(node.id) !== '')
    .map((node) => ({
      id: node.id,
      title: textOf(node.title),
      children: depth > 1 ? readMajorTree(node.children, depth - 1) : [],
    }))
}

/** A group of the major tab, with its expand state (1 while expanded); the state is never sent. */
export interface TabGroup extends TreeNode {
  active: 0 | 1
}

export interface TabCategory extends Omit<TreeNode, 'children'> {
  children: TabGroup[]
}

/** The major tab's tree: every group collapsed, then the first group of every category expanded. */
export function withFirstGroupsExpanded(tree: readonly TreeNode[]): TabCategory[] {
  return tree.map((category) => ({
    ...category,
    children: category.children.map((group, index) => ({ ...group, active: index === 0 ? 1 : 0 })),
  }))
}

/**
 * How a major's description is styled: every picture fitted and rounded; headings and paragraphs
 * only where the editor wrote them bare. Sizes are the design's at 375 px. The headings take the
 * brand blue: the lighter #2e7df6 of the design falls under 4.5:1 on white at this size.
 */
export const MAJOR_CONTENT_STYLE: RichTextOptions = {
  tagStyle: { img: 'display:inline-block;max-width:100%;height:auto;border-radius:3px' },
  bareTagStyle: {
    h2: 'font-size:17px;font-weight:bold;color:var(--kx-brand);line-height:30px;margin-top:5px',
    h3: 'font-size:16px;font-weight:bold;color:var(--kx-brand);line-height:30px;margin-top:5px',
    p: 'margin-bottom:15px',
  },
}
