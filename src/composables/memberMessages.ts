// 消息: the member's system messages, marked read one by one or all at once.
import { ref } from 'vue'
import { memberMessages, memberNotificationMarkAllAsRead, memberNotificationMarkAsRead } from '@/api/catalogue'
import { PAGE_SIZE } from '@/api/pageSizes'
import { readCounted } from '@/api/lists'
import type { Message } from '@/api/records/member'
import { isOk } from '@/api/types'
import { onLoad, onPullDownRefresh, onReachBottom, showToast, stopPullDownRefresh } from '@/runtime'
import { dropTransport, toastFailure } from '@/utils/failure'
import { isRecord, recordRows, serverFlag, textOf } from '@/utils/serverValues'
import { usePagedList } from './usePagedList'

export const MESSAGE_TEXTS = {
  markedOne: '已标记为已读',
  markedAll: '全部已标记为已读',
  label: '系统消息',
} as const

/** What a screen marks on its own copy of a message once the server has it read. */
const READ_MARK = '1'

export function isUnread(message: Message): boolean {
  return !serverFlag(message.read_at)
}

/** The message text, always as plain text. */
export function messageText(message: Message): string {
  const data: unknown = message.data
  return isRecord(data) ? textOf(data.message) : ''
}

export function useMemberMessages() {
  const paging = usePagedList<Message>({
    fetchPage: (page) => memberMessages({ page, page_size: PAGE_SIZE.messages }),
    read: (data, page) => {
      const read = readCounted<Message>(data, PAGE_SIZE.messages, page)
      return { ...read, rows: recordRows<Message>(read.rows).filter((row) => textOf(row.id) !== '') }
    },
  })
  /** Ids whose mark is on its way: a second tap on the row sends nothing. */
  const marking = new Set<string>()
  const markingAll = ref(false)

  function markRead(ids: ReadonlySet<string> | 'all'): void {
    paging.list.value = paging.list.value.map((row) =>
      (ids === 'all' || ids.has(textOf(row.id))) && isUnread(row) ? { ...row, read_at: READ_MARK } : row,
    )
  }

  async function handleMemberNotificationMarkAsRead(index: number): Promise<void> {
    const message = paging.list.value[index]
    if (!message || !isUnread(message)) return
    const id = textOf(message.id)
    if (marking.has(id)) return
    marking.add(id)
    try {
      const res = await dropTransport(memberNotificationMarkAsRead(id))
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      // by id: a reload may have moved the row meanwhile
      markRead(new Set([id]))
      showToast({ title: MESSAGE_TEXTS.markedOne })
    } finally {
      marking.delete(id)
    }
  }

  async function handleMemberNotificationMarkAllAsRead(): Promise<void> {
    if (markingAll.value) return
    markingAll.value = true
    try {
      const res = await dropTransport(memberNotificationMarkAllAsRead())
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      markRead('all')
      showToast({ title: MESSAGE_TEXTS.markedAll })
    } finally {
      markingAll.value = false
    }
  }

  onLoad(() => void paging.reload())
  onPullDownRefresh(() => {
    void paging.reload().finally(stopPullDownRefresh)
  })
  onReachBottom(() => {
    void paging.loadMore()
  })

  return {
    messagesList: paging.list,
    state: paging.state,
    loaded: paging.loaded,
    isEmpty: paging.isEmpty,
    markingAll,
    getMemberMessages: paging.reload,
    pullLoading: paging.loadMore,
    handleMemberNotificationMarkAsRead,
    handleMemberNotificationMarkAllAsRead,
  }
}
