import { versionHistory } from '@/api/catalogue'
import type { VersionEntry } from '@/api/records/appcore'
import { useServerList } from './serverList'

function isEntry(value: unknown): value is VersionEntry {
  if (typeof value !== 'object' || value === null) return false
  const id = (value as VersionEntry).id
  return typeof id === 'number' || typeof id === 'string'
}

/** An entry's id against the query's text, by value: a numeric id matches the same number written as text ("04" finds 4). */
function sameId(entryId: VersionEntry['id'], wanted: string): boolean {
  if (typeof entryId === 'number') return wanted.trim() !== '' && Number(wanted) === entryId
  return entryId === wanted
}

/** Of all entries with this id, the last one in the list. */
export function lastEntryOf(list: readonly VersionEntry[], id: unknown): VersionEntry | null {
  if (id === undefined || id === null || id === '') return null
  const wanted = String(id)
  let found: VersionEntry | null = null
  for (const entry of list) if (sameId(entry.id, wanted)) found = entry
  return found
}

/** The release notes of the server, in the order received. */
export function useVersionHistory() {
  // a transport failure leaves the page in its empty state
  return useServerList(() => versionHistory<VersionEntry[]>(), isEntry)
}
