import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { loadFrom, useScreenLoad, SLOW_AFTER_MS } from './use-screen-load'

afterEach(() => {
  vi.useRealTimers()
})

/** A fetcher whose answers the test hands out one by one. */
function deferred<T>() {
  const waiting: Array<(v: T | null) => void> = []
  const fetch = vi.fn(() => new Promise<T | null>((r) => waiting.push(r)))
  return { fetch, answer: (i: number, v: T | null) => waiting[i](v) }
}

describe('a screen load', () => {
  const REJECT = Symbol('reject')
  it.each([
    ['an answer', { id: 1 }, 'done', false],
    ['an empty list', [], 'done', true],
    ['null', null, 'error', false],
    ['a rejection', REJECT, 'error', false],
  ] as const)('after %s is %s (empty: %s)', async (_n, answer, state, empty) => {
    const load = useScreenLoad<unknown>(() => (answer === REJECT ? Promise.reject(new Error('lost')) : Promise.resolve(answer)))
    await load.load()
    expect(load.state.value).toBe(state)
    expect(load.empty.value).toBe(empty)
    expect(load.ready.value).toBe(state === 'done')
    expect(load.failed.value).toBe(state === 'error')
  })

  it('counts as empty what the screen says is empty, and nothing before the answer', async () => {
    const { fetch, answer } = deferred<{ total: number }>()
    const load = useScreenLoad(fetch, { isEmpty: (d) => d.total === 0 })
    const done = load.load()
    expect(load.empty.value).toBe(false)
    answer(0, { total: 0 })
    await done
    expect(load.empty.value).toBe(true)
  })

  it('drops an answer that a reload replaced, and hands only the current one to onDone', async () => {
    const { fetch, answer } = deferred<string>()
    const onDone = vi.fn()
    const load = useScreenLoad(fetch, { onDone })
    const first = load.load()
    const second = load.load()
    answer(1, 'new')
    answer(0, 'old')
    expect(await first).toBeNull()
    expect(await second).toBe('new')
    expect(load.data.value).toBe('new')
    expect(onDone.mock.calls).toEqual([['new']])
  })

  it('shows the loading sign only after a moment, and not over data on display', async () => {
    vi.useFakeTimers()
    const { fetch, answer } = deferred<string>()
    const load = useScreenLoad(fetch)
    void load.load()
    await vi.advanceTimersByTimeAsync(SLOW_AFTER_MS - 1)
    expect(load.slow.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(load.slow.value).toBe(true)
    answer(0, 'a')
    await vi.advanceTimersByTimeAsync(0)
    expect(load.slow.value).toBe(false)
    // a reload keeps the loaded data on display: no sign over it
    void load.load()
    await vi.advanceTimersByTimeAsync(SLOW_AFTER_MS)
    expect(load.slow.value).toBe(false)
    expect(load.loading.value).toBe(true)
  })

  it('a retry after a failure loads again', async () => {
    let n = 0
    const load = useScreenLoad(async () => (n++ === 0 ? null : 'b'))
    await load.load()
    expect(load.failed.value).toBe(true)
    await load.retry()
    expect(load.data.value).toBe('b')
  })

  it('lets an answer fall that comes after its screen closed', async () => {
    const { fetch, answer } = deferred<string>()
    const onDone = vi.fn()
    const scope = effectScope()
    const load = scope.run(() => useScreenLoad(fetch, { onDone }))!
    const done = load.load()
    scope.stop()
    answer(0, 'late')
    expect(await done).toBeNull()
    expect(onDone).not.toHaveBeenCalled()
  })
})

describe('one endpoint call as a load', () => {
  it.each([
    ['a record', { code: 200, data: { id: 1 } }, 'record', { id: 1 }],
    ['a success without data', { code: 200, data: null }, 'record', null],
    ['a refusal', { code: 500, msg: '服务繁忙' }, 'record', null],
    ['an HTML page', '<html>500</html>', 'list', null],
    ['a list', { code: 200, data: [] }, 'list', []],
  ] as const)('%s', async (_n, reply, need, data) => {
    expect(await loadFrom(async () => reply, need)).toEqual(data)
  })

  it('a call that gets no answer', async () => {
    expect(await loadFrom(() => Promise.reject({ errMsg: 'request:fail' }))).toBeNull()
  })
})
