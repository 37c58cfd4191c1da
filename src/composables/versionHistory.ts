import { versionHistory } from '@/api/catalogue'
import type { VersionEntry } from '@/api/records/appcore'
import { useServerList } from './serverList'

function isEntry(value: unknown): value is VersionEntry {
  if (typeof value !== 'object' || value === null) return false
  const id = (value as VersionEntry).id
  return typeof id === 'number' || typeof id === 'string'
}

/** Of all entries with this id (compared as text, so "3" finds 3), the last one in the list. */
export function lastEntryOf(list: readonly VersionEntry[], id: unknown): VersionEntry | null {
  if (id === undefined || id === null || id === '') return null
  const wanted = String(id)
  let found: VersionEntry | null = null
  for (const entry of list) if (String(entry.id) === wanted) found = entry
  return found
}

/** The release notes of the server, in the order received. */
export function useVersionHistory() {
  // a transport failure leaves the page in its empty state
  return useServerList(() => versionHistory<VersionEntry[]>(), isEntry)
}
