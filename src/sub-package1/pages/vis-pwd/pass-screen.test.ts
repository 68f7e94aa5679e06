/*
 * Checks the pass screen's functions mostly on records built by the visitor form's own `passQuery`
 * and `passIndex`, so a change in what the form hands over shows up here too. Spreading
 * `threeDoors` with an empty `tempPwd` gives a pass that has further doors but no main code.
 */
import { describe, expect, it } from 'vitest'
import { passIndex, passQuery, shareText, type VisitorForm } from '../vis/visitor-pass'
import { brightnessToRestore, codeLines, copyText, parsePassIndex, shareFailText, sharePayload } from './pass-screen'

const form: VisitorForm = {
  address: { name: 'A栋/1201', kind: 'room', roomId: '300', devSn: '' },
  phone: '',
  remark: '',
  count: 0,
  window: { start: '2024-03-01 08:00', end: '2024-03-01 10:00' },
}
const threeDoors = {
  tempPwd: '111111',
  pwdOtherArray: [
    { name: '大堂', tempPwd: '222222' },
    { name: '车库', tempPwd: '333333' },
  ],
}

describe('the pass screen record', () => {
  it('reads the record the form encoded, and a plain JSON text', () => {
    const record = passQuery(form, threeDoors, '无限')
    expect(parsePassIndex(passIndex(record))).toEqual(record)
    expect(parsePassIndex(JSON.stringify(record))).toEqual(record)
  })

  // The list and the number are valid JSON but no record, so they end as an empty pass just like
  // the text that does not parse.
  it.each([
    ['no index', undefined],
    ['a text that is no JSON', '%E4%B8%AD{'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('reads %s as an empty pass', (_n, raw) => {
    const pass = parsePassIndex(raw)
    expect(pass.shareUrl).toBe('')
    expect(codeLines(pass)).toEqual({ main: null, others: [] })
  })

  it('shows the main code alone, then one line per further door', () => {
    expect(codeLines(passQuery(form, threeDoors, '1'))).toEqual({ main: '*111111#', others: ['大堂: *222222#', '车库: *333333#'] })
    expect(codeLines(passQuery(form, { ...threeDoors, tempPwd: '' }, '1')).main).toBeNull()
  })

  // With no main code, the first further door's 222222 becomes `shareUrl`; `copyText` appends it
  // to the decoded content without a separator.
  it('copies the share text immediately followed by the first keypad code, and shares text and code', () => {
    const pass = parsePassIndex(passIndex(passQuery(form, { ...threeDoors, tempPwd: '' }, '1')))
    const text = shareText('A栋/1201', { ...threeDoors, tempPwd: '' }, '2024-03-01 10:00')
    expect(copyText(pass)).toBe(`${text}222222`)
    expect(sharePayload(pass)).toEqual({ summary: text, href: '222222' })
  })

  // JSON.stringify leaves the number bare but quotes the text, hence the quotes in the second
  // message.
  it('writes a failed share with its code as JSON', () => {
    expect(shareFailText({ code: -100, message: 'x' })).toBe('分享失败:-100')
    expect(shareFailText({ errMsg: 'shareWithSystem:fail' })).toBe('分享失败:"shareWithSystem:fail"')
  })

  // A reading of 0 is a valid brightness and must not fall back to 0.5; 'x' turns into NaN and
  // does.
  it.each([
    [{ value: 0.3 }, 0.3],
    [{ value: 0 }, 0],
    [undefined, 0.5],
    [{ value: 'x' }, 0.5],
  ])('goes back to the brightness read (%j → %d)', (read, value) => {
    expect(brightnessToRestore(read)).toBe(value)
  })
})
