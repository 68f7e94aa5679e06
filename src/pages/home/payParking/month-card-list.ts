import { computed, getCurrentInstance, onUnmounted, reactive, ref } from 'vue'
import { getStorageSync, hideLoading, setStorageSync, showLoading, stopPullDownRefresh } from '@/platform'
import { $api } from '@/common/request'
import { cardStatusLabel, type ParkUserInfo } from '@/common/parking/month-card'
import { pageFrom, usePagedList, type PageFetcher } from '@/components/paged-list/use-paged-list'

// The card list and its notice pop-up.

export const CARD_PAGE_SIZE = 15

export type CardRow = ParkUserInfo & { statusLabel: string }

/** Pages of the user's cards, each row with its state label. */
export function cardPages(userId: unknown): PageFetcher<CardRow> {
  return async (currPage, pageSize) => {
    const rows = await pageFrom<ParkUserInfo>(() => $api('monthCard.parkUserInfolist', { currPage, pageSize, userId }))
    return rows && rows.map((r) => ({ ...r, statusLabel: cardStatusLabel(r.status) }))
  }
}

/**
 * The card list: page 1 on every show and pull-down (the rows on display stay until page 1 has
 * answered), the next page on every reach of the bottom with no end test, the overlay "加载中"
 * over each load and the pull-down and the bar's indicator closed after each, whatever the answer.
 */
export function useCardList(fetchPage: PageFetcher<CardRow>) {
  // The empty panel only once page 1 has answered with no rows.
  const answered = ref(false)
  const pager = usePagedList<CardRow>(
    async (currPage, pageSize) => {
      const rows = await fetchPage(currPage, pageSize)
      if (currPage === 1 && rows) answered.value = true
      return rows
    },
    { pageSize: CARD_PAGE_SIZE, keepRowsOnReload: true, endless: true },
  )
  const barLoading = ref(false)

  async function refresh(): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      await pager.reload()
    } finally {
      hideLoading()
      stopPullDownRefresh()
    }
  }

  async function more(): Promise<void> {
    if (pager.state.value === 'loading') return
    showLoading({ title: '加载中' })
    barLoading.value = true
    try {
      await pager.loadNext()
    } finally {
      hideLoading()
      barLoading.value = false
      stopPullDownRefresh()
    }
  }

  const empty = computed(() => answered.value && pager.items.value.length === 0 && pager.state.value !== 'loading')
  return { pager, items: pager.items, empty, barLoading, refresh, more }
}

// ---- the notice pop-up --------------------------------------------------------------------

export const NOTICE_STAMP_KEY = 'lastShowNoticeTime'
/** The pop-up opens at most once in this time, counted from its last opening. */
export const NOTICE_GAP_MS = 300_000
export const NOTICE_COUNTDOWN = 5

export interface ParkNotice {
  remind?: string
}

/** The notices' texts joined in order with nothing between them. */
export function noticeText(list: unknown): string {
  return Array.isArray(list) ? list.map((n: ParkNotice) => (n && n.remind != null ? String(n.remind) : '')).join('') : ''
}

/** Whether the pop-up may open now, given the stored time of its last opening. */
export function noticeDue(stored: unknown, now: number): boolean {
  const last = typeof stored === 'number' ? stored : typeof stored === 'string' && /^\d+$/.test(stored) ? Number(stored) : NaN
  return !Number.isFinite(last) || now - last > NOTICE_GAP_MS
}

/** The button under the notices: disabled with the seconds left, then "我已阅读". */
export function noticeButton(countdown: number): { label: string; disabled: boolean } {
  return countdown > 0 ? { label: `已读(${countdown}s)`, disabled: true } : { label: '我已阅读', disabled: false }
}

/** The progress bar in percent. */
export const noticeProgress = (countdown: number): number => 20 * (NOTICE_COUNTDOWN - countdown)

/** The pop-up of the card list; its timer stops with the screen. */
export function useNoticePopup() {
  const popup = reactive({ show: false, text: '', countdown: NOTICE_COUNTDOWN })
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }

  /** After each load of the notices: a failed request opens nothing. */
  function answer(reply: unknown, now = Date.now()): void {
    const r = reply as { code?: number; data?: unknown } | null
    if (!r || r.code !== 200) return
    popup.countdown = NOTICE_COUNTDOWN
    popup.text = ''
    if (!Array.isArray(r.data) || r.data.length === 0) return
    popup.text = noticeText(r.data)
    if (popup.text === '' || !noticeDue(getStorageSync(NOTICE_STAMP_KEY), now)) return
    popup.show = true
    stop()
    timer = setInterval(() => {
      popup.countdown = Math.max(0, popup.countdown - 1)
      if (popup.countdown <= 0) stop()
    }, 1000)
    setStorageSync(NOTICE_STAMP_KEY, now)
  }

  async function load(): Promise<void> {
    try {
      answer(await $api('monthCard.parkRemindAll'))
    } catch {
      /* the request layer has said so */
    }
  }

  function close() {
    if (popup.countdown > 0) return
    popup.show = false
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { popup, load, answer, close, stop }
}
