/*
 * Runs tables of plain values through the picture rules, with no component and no server. The
 * first block covers the choice of files: the room left, the byte limit and the clamping of a
 * screen's count. The second covers what follows: which entries hold up a submit, which answers
 * are kept and how stored addresses become finished entries.
 */
import { describe, expect, it } from 'vitest'
import { acceptPhotos, keptAnswer, pictureLimit, picturesPending, storedPictures } from '../picture-rules'

describe('choosing pictures', () => {
  it.each([
    [0, [1, 2, 3, 4], 3, 3, 0],
    [2, [1, 2], 3, 1, 0],
    [3, [1], 3, 0, 0],
    [0, [1, 2], 1, 1, 0],
    [0, [1048576, 1048577], 3, 1, 1],
  ])('with %i held, of sizes %j under a limit of %i takes %i and refuses %i as too large', (held, sizes, max, taken, oversize) => {
    // In the first row four small files meet a limit of three: the surplus one is dropped but not
    // counted as too large. The last row sits on the boundary, where 1048576 bytes pass and
    // 1048577 do not.
    const r = acceptPhotos(
      held,
      sizes.map((size) => ({ size })),
      max,
    )
    expect(r.accepted).toHaveLength(taken)
    expect(r.oversize).toBe(oversize)
  })

  it('takes a screen size limit', () => {
    expect(acceptPhotos(0, [{ size: 600 }, { size: 400 }], 3, 500)).toEqual({ accepted: [{ size: 400 }], oversize: 1 })
  })

  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
    [9, 3],
    ['x', 1],
  ])('a screen asking for %s pictures gets %i', (asked, n) => {
    // `undefined` and 'x' both turn into NaN and fall back to 1, while 0 is raised to 1 and 9
    // lowered to 3.
    expect(pictureLimit(asked)).toBe(n)
  })
})

describe('answers and pending pictures', () => {
  const done = { url: 'blob:1', status: 'done' as const, response: { code: 200, data: '/img/1.png' } }
  it.each([
    [[], false],
    [[done], false],
    [[done, { url: 'blob:2', status: 'uploading' as const }], true],
    [[{ url: 'blob:3', status: 'done' as const }], true],
  ])('%j is pending: %s', (entries, pending) => {
    expect(picturesPending(entries)).toBe(pending)
  })

  it.each([
    [
      { code: 200, data: '/img/a.png' },
      { code: 200, data: '/img/a.png' },
    ],
    [
      { code: 200, data: { imagePath: '/img/a.png', imageName: 'a.png' } },
      { code: 200, data: { imagePath: '/img/a.png', imageName: 'a.png' } },
    ],
    [{ code: 500, msg: '图片过大', data: '/img/a.png' }, null],
    [{ code: 200, data: '' }, null],
    [{ code: 200, data: null }, null],
    [undefined, null],
  ])('the answer %j keeps %j', (answer, kept) => {
    expect(keptAnswer(answer as never)).toEqual(kept)
  })

  it('carries stored addresses over as finished entries, skipping blanks', () => {
    expect(storedPictures(['http://s/a.png', '', null, 'http://s/b.png'])).toEqual([
      { url: 'http://s/a.png', status: 'done', response: { code: 200, data: 'http://s/a.png' } },
      { url: 'http://s/b.png', status: 'done', response: { code: 200, data: 'http://s/b.png' } },
    ])
    expect(storedPictures(undefined)).toEqual([])
  })
})
