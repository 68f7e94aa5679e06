/*
 * Runs the form checker over small forms and rule lists and compares the code and message it
 * reports. Code 3000 stands for a failed required rule, 5000 for a pattern without a match and
 * 6000 for a value below the least one.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker, type FormCheckEntry } from './form-checker'

const checker = new FormChecker()
const req = (message = '必填'): FormCheckEntry['rules'] => [{ required: true, message }]

describe('FormChecker.formCheck', () => {
  // Required refuses 0, false and an empty list, yet lets a missing field through, since undefined
  // does not count as empty. betweenD tests its first number only: with [5, 10] the value 50
  // passes, while the text "4" is read as 4 and fails. A rule with a pattern skips betweenD
  // altogether, so 4 passes against a least value of 5.
  it.each<[string, Record<string, unknown>, FormCheckEntry[], { code: number; msg: string }]>([
    ['an empty list', { a: '' }, [], { code: 0, msg: 'ok' }],
    ['entries without rules', { a: '' }, [{ name: 'a' }], { code: 0, msg: 'ok' }],
    ['an empty text', { a: '' }, [{ name: 'a', rules: req() }], { code: 3000, msg: '必填' }],
    ['the number 0', { a: 0 }, [{ name: 'a', rules: req() }], { code: 3000, msg: '必填' }],
    ['false', { a: false }, [{ name: 'a', rules: req() }], { code: 3000, msg: '必填' }],
    ['an empty list value', { a: [] }, [{ name: 'a', rules: req() }], { code: 3000, msg: '必填' }],
    ['a missing field', {}, [{ name: 'a', rules: req() }], { code: 0, msg: 'ok' }],
    ['blanks (not trimmed here)', { a: '  ' }, [{ name: 'a', rules: req() }], { code: 0, msg: 'ok' }],
    [
      'a pattern that finds no match',
      { ip: '1.2.3' },
      [{ name: 'ip', rules: [{ reg: '^\\d+\\.\\d+\\.\\d+\\.\\d+$', message: 'IP格式错误' }] }],
      { code: 5000, msg: 'IP格式错误' },
    ],
    [
      'a pattern found inside the text',
      { port: 'p8080' },
      [{ name: 'port', rules: [{ reg: '\\d+', message: '端口错误' }] }],
      { code: 0, msg: 'ok' },
    ],
    ['betweenD at its least value', { n: 5 }, [{ name: 'n', rules: [{ betweenD: [5, 10], message: '太小' }] }], { code: 0, msg: 'ok' }],
    ['betweenD above its upper bound', { n: 50 }, [{ name: 'n', rules: [{ betweenD: [5, 10], message: '太小' }] }], { code: 0, msg: 'ok' }],
    [
      'betweenD below its least value',
      { n: '4' },
      [{ name: 'n', rules: [{ betweenD: [5, 10], message: '太小' }] }],
      { code: 6000, msg: '太小' },
    ],
    ['reg wins over betweenD', { n: 4 }, [{ name: 'n', rules: [{ reg: '\\d', betweenD: [5], message: '太小' }] }], { code: 0, msg: 'ok' }],
    ['required before reg', { n: '' }, [{ name: 'n', rules: [{ required: true, reg: 'x', message: '空' }] }], { code: 3000, msg: '空' }],
    [
      'the first failing entry',
      { a: '', b: '' },
      [
        { name: 'a', rules: [{ required: true, message: 'A' }] },
        { name: 'b', rules: [{ required: true, message: 'B' }] },
      ],
      { code: 3000, msg: 'A' },
    ],
  ])('%s', (_name, form, list, expected) => {
    expect(checker.formCheck(form, list)).toEqual(expected)
  })

  it('compiles each pattern text once and keeps it in the rule', () => {
    // Held in a variable because the check writes the compiled pattern back into this very object.
    const rule = { reg: '^\\d{6}$', message: '6位数字' }
    const list = [{ name: 'pwd', rules: [rule] }]
    expect(checker.formCheck({ pwd: '123456' }, list).code).toBe(0)
    // The declared type of reg is still string here, hence the cast.
    const compiled = rule.reg as unknown
    expect(compiled).toBeInstanceOf(RegExp)
    expect(checker.formCheck({ pwd: '12345' }, list)).toEqual({ code: 5000, msg: '6位数字' })
    // The same object after a second check means that the pattern was not compiled again.
    expect(rule.reg).toBe(compiled)
  })
})
