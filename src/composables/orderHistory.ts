// The order history lists: own orders (pay again) and an invitee's orders (view only).
import { computed, ref } from 'vue'
import { getUserOrders, memberOrders } from '@/api/catalogue'
import { PAGE_SIZE } from '@/api/pageSizes'
import { readPaged } from '@/api/lists'
import type { Order, OrderGoods } from '@/api/records/order'
import type { ResponseEnvelope } from '@/api/types'
import { onLoad, onPullDownRefresh, onReachBottom, showToast, stopPullDownRefresh } from '@/runtime'
import { usePagedList } from './usePagedList'
import { useSlowFlag } from './detailLoad'
import { pullPayment } from './paymentStep'
import { amountDue } from '@/utils/money'
import { isRecord, recordRows, serverFlag, type MaybeNumeric } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

/** The card total: `charge` less `paid_total`, never below 0. */
export function formatePrice(charge: MaybeNumeric, paidTotal: MaybeNumeric): string {
  return amountDue(charge, paidTotal)
}

/** The label of a goods line: only learning paths are named, as "学习套餐". */
export function goodsLabel(goods: OrderGoods): string {
  return goods.goods_text === '学习路径' ? '学习套餐' : ''
}

export function goodsLines(order: Order): OrderGoods[] {
  return recordRows<OrderGoods>(order.goods)
}

/**
 * One order list. `own`: the member's orders, a tap pays an open one again; otherwise the
 * orders of the member `uid` of the query, shown only.
 */
export function useOrderHistory(own: boolean) {
  const uid = ref('')
  const showData = ref(false)
  /** A pay-again step is running; a second tap starts nothing. */
  const paying = ref(false)
  let opened = false

  const paging = usePagedList<Order>({
    fetchPage: async (page) => {
      const data = { page, page_size: PAGE_SIZE.orders }
      const res: ResponseEnvelope<unknown> = own
        ? await memberOrders(data)
        : await getUserOrders({ ...data, uid: uid.value })
      showData.value = true
      return res
    },
    read: (data, page) => {
      const read = readPaged<Order>(data, page)
      // A row that is not an order has nothing a card could show.
      return { ...read, rows: read.rows.filter(isRecord) as Order[] }
    },
  })

  /** Opened without the member whose orders to show: nothing is asked, and the screen says why. */
  const missingUid = ref(false)
  const loadingSlow = useSlowFlag(() => paging.firstLoading.value)
  /** The failure state in place of the list: a missing uid, or a first page that never arrived. */
  const failure = computed(() => {
    if (missingUid.value) return TEXTS.missingParam
    return paging.firstPageFailed.value ? TEXTS.listLoadFailed : ''
  })

  function getMemberOrders(): Promise<void> {
    if (!own && !uid.value) {
      missingUid.value = true
      showToast({ title: TEXTS.missingParam, mask: true })
      return Promise.resolve()
    }
    return paging.reload()
  }

  onLoad((query) => {
    if (opened) return
    opened = true
    if (!own) {
      uid.value = query.uid ?? ''
      if (!uid.value) showToast({ title: TEXTS.missingParam })
    }
    void getMemberOrders()
  })

  onPullDownRefresh(() => {
    void getMemberOrders().finally(stopPullDownRefresh)
  })

  onReachBottom(() => {
    if (!own && !uid.value) return
    void paging.loadMore()
  })

  async function handlePayOrder(index: number, continuePay: Order['continue_pay']): Promise<void> {
    if (!own || paying.value) return
    const order = paging.list.value[index]
    if (!order) return
    if (!serverFlag(continuePay)) {
      showToast({ title: '请重新购买' })
      return
    }
    paying.value = true
    try {
      showToast({ title: '下单成功，正在调起支付~' })
      let reloaded: Promise<void> = Promise.resolve()
      await pullPayment(order.order_id, {
        form: 'payAgain',
        onPaid: () => {
          reloaded = getMemberOrders()
        },
      })
      // until the reloaded list shows the order paid, its old card would offer to pay it again
      await reloaded
    } finally {
      paying.value = false
    }
  }

  return {
    uid,
    showData,
    paying,
    orderList: paging.list,
    isEmpty: paging.isEmpty,
    loadingSlow,
    failure,
    state: paging.state,
    getMemberOrders,
    pullLoading: paging.loadMore,
    handlePayOrder,
    formatePrice,
  }
}
