import { ref } from 'vue'
import { versionHistory } from '@/api/catalogue'
import { isOk } from '@/api/types'
import type { VersionEntry } from '@/api/records/appcore'
import { showToast } from '@/runtime/feedback'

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
  const list = ref<VersionEntry[]>([])
  const showData = ref(false)

  async function load(): Promise<void> {
    let res
    try {
      res = await versionHistory<VersionEntry[]>()
    } catch {
      // a transport failure: request showed nothing, and the page keeps its empty state
      return
    }
    showData.value = true
    if (!isOk(res)) {
      showToast({ title: res.message ?? '' })
      return
    }
    list.value = Array.isArray(res.data) ? res.data.filter(isEntry) : []
  }

  return { list, showData, load }
}
