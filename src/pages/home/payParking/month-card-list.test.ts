/*
 * Drives the card list, its notice pop-up and the notice pages without a server or a real clock.
 * Page fetchers are stubs handed straight to the list, while the notice pages get their replies
 * through the mocked `$api`. The pop-up cases pass the time as an argument and move the one-second
 * countdown with fake timers. The opening stamp sits in platform storage, which the cases share,
 * so it is cleared before each pop-up case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import * as lifecycle from '@/platform/lifecycle'
import { trackFeedback } from '@/platform/testing'
import {
  NOTICE_GAP_MS,
  NOTICE_STAMP_KEY,
  noticeButton,
  noticeDue,
  noticeProgress,
  noticeText,
  useCardList,
  useNoticePopup,
  type CardRow,
} from './month-card-list'
import { noticePages } from './parking-notices'

/**
 * Vitest lifts `vi.mock` above the imports, so the function its factory uses must be made by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', () => ({ $api: api }))

const row = (id: number): CardRow => ({ id, status: 1, statusLabel: '已生效' })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

describe('the card list', () => {
  let stopPull: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The list takes `stopPullDownRefresh` from '@/platform' but the spy sits on the lifecycle
    // module, so the count below holds only while the one passes on the other's function.
    stopPull = vi.spyOn(lifecycle, 'stopPullDownRefresh')
  })
  afterEach(() => vi.restoreAllMocks())

  it('asks 15 a page, keeps its rows when a refresh fails, and advances only on an answered page', async () => {
    const fetch = vi.fn<(p: number, s: number) => Promise<CardRow[] | null>>()
    fetch
      .mockResolvedValueOnce(rows(1, 15))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(rows(16, 3))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(rows(1, 2))
    // Six queued answers meet six loads: rows 1 to 15, a failure on page 2, rows 16 to 18 on page
    // 2 again, an empty page 3, a failed refresh, then two fresh rows. Only null counts as a
    // failure; the empty page is an answer.
    const list = useCardList(fetch)
    await list.refresh()
    await list.more() // fails: the same page is asked at the next reach of the bottom
    await list.more()
    await list.more() // an empty page appends nothing and does not end the list
    expect(list.items.value).toEqual(rows(1, 18))
    await list.refresh() // fails: the 18 rows stay
    expect(list.items.value).toEqual(rows(1, 18))
    await list.refresh()
    expect(list.items.value).toEqual(rows(1, 2))
    expect(fetch.mock.calls).toEqual([
      [1, 15],
      [2, 15],
      [2, 15],
      [3, 15],
      [1, 15],
      [1, 15],
    ])
    // every load closes the pull-down, the overlay and the bar's indicator, whatever its answer
    expect(stopPull).toHaveBeenCalledTimes(6)
    expect(feedbackState.kind).toBe(null)
    expect(list.barLoading.value).toBe(false)
  })

  it('shows the overlay over a load and the empty panel only once page 1 has answered with no rows', async () => {
    const fb = trackFeedback()
    // Each load replaces `answer` with its own resolver, so the second call settles the second
    // load. The fetcher must run before `refresh` first waits, or `answer` would still be unset.
    let answer!: (r: CardRow[] | null) => void
    const list = useCardList(() => new Promise((r) => (answer = r)))
    const loading = list.refresh()
    expect([fb.overlay(), list.empty.value]).toEqual(['加载中', false])
    answer(null)
    await loading
    // Null leaves `answered` false, so a failed first load is not shown as an empty list; an empty
    // array is truthy and sets it.
    expect(list.empty.value).toBe(false)
    const again = list.refresh()
    answer([])
    await again
    expect(list.empty.value).toBe(true)
    fb.stop()
  })
})

describe('the notice pop-up', () => {
  beforeEach(() => {
    // A stamp left by an earlier case could hold the pop-up shut in the next one.
    clearStorageSync()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  const notices = { code: 200, data: [{ remind: '一、' }, { remind: '二、' }] }

  // The gap must be exceeded, not just reached: 1,000,000 - 700,000 = 300,000 stays shut and
  // 300,001 opens. A stamp of digits kept as text is converted, so '999000' is 1,000 ms old and
  // still blocks.
  it.each([
    ['no stamp', '', 1_000_000, true],
    ['a stamp 300,000 ms old', 700_000, 1_000_000, false],
    ['a stamp 300,001 ms old', 699_999, 1_000_000, true],
    ['a stamp stored as text', '999000', 1_000_000, false],
  ])('with %s it opens: %s', (_n, stamp, now, due) => {
    expect(noticeDue(stamp, now)).toBe(due)
  })

  // Progress is 20 * (5 - seconds left), so 3 seconds left gives 40 and the bar is full just as
  // the button is enabled.
  it.each([
    [5, '已读(5s)', true, 0],
    [3, '已读(3s)', true, 40],
    [1, '已读(1s)', true, 80],
    [0, '我已阅读', false, 100],
  ])('at %i seconds left the button reads %s', (left, label, disabled, percent) => {
    expect(noticeButton(left)).toEqual({ label, disabled })
    expect(noticeProgress(left)).toBe(percent)
  })

  it('joins the texts, counts down from 5 to 0 once a second, stores its opening and cannot close before the end', () => {
    expect(noticeText(notices.data)).toBe('一、二、')
    const p = useNoticePopup()
    p.answer(notices, 1_000_000)
    expect(p.popup).toEqual({ show: true, text: '一、二、', countdown: 5 })
    expect(getStorageSync(NOTICE_STAMP_KEY)).toBe(1_000_000)
    p.close()
    expect(p.popup.show).toBe(true)
    const seen: number[] = []
    // Seven ticks run past the five needed, which shows that the countdown stays at 0 and does not
    // go negative.
    for (let i = 0; i < 7; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(p.popup.countdown)
    }
    expect(seen).toEqual([4, 3, 2, 1, 0, 0, 0])
    p.close()
    expect(p.popup.show).toBe(false)
  })

  it('opens again only after the gap, and never for no notices, an empty text or a failed answer', () => {
    setStorageSync(NOTICE_STAMP_KEY, 1_000_000)
    const p = useNoticePopup()
    // Exactly 300,000 ms have passed, so it stays shut, yet the text is filled in because `answer`
    // sets it before testing the stamp.
    p.answer(notices, 1_000_000 + NOTICE_GAP_MS)
    expect([p.popup.show, p.popup.text]).toEqual([false, '一、二、'])
    for (const r of [{ code: 200, data: [] }, { code: 200, data: [{ remind: '' }] }, { code: 500, msg: 'x' }, null]) {
      // This time is far beyond the gap, so it is the reply that keeps the pop-up shut. These
      // replies must not write a stamp either: one of 9,000,000 would block the opening tested
      // next.
      p.answer(r, 9_000_000)
      expect(p.popup.show).toBe(false)
    }
    p.answer(notices, 1_000_001 + NOTICE_GAP_MS)
    expect(p.popup).toEqual({ show: true, text: '一、二、', countdown: 5 })
    // No component instance exists here, so no unmount hook was registered and the interval has to
    // be stopped by hand.
    p.stop()
  })
})

describe('the notice list', () => {
  it('answers every notice as page 1, no rows after, and fails on another code', async () => {
    const fetch = noticePages()
    api.mockResolvedValueOnce({ code: 200, data: [{ remind: 'a' }, { remind: 'b' }] }).mockResolvedValueOnce({ code: 500, msg: 'x' })
    expect(await fetch(1, 10)).toEqual([{ remind: 'a' }, { remind: 'b' }])
    expect(await fetch(2, 10)).toEqual([])
    expect(await fetch(1, 10)).toBe(null)
    api.mockRejectedValueOnce(new Error('offline'))
    expect(await fetch(1, 10)).toBe(null)
    // Four fetches of the notices make three requests, because page 2 is answered without one.
    // That is also why the queued code-500 reply was still there for the third fetch.
    expect(api).toHaveBeenCalledTimes(3)
  })
})
