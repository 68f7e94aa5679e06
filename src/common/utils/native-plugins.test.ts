import { describe, expect, it } from 'vitest'
import { asResult } from './native-plugins'

// Both device roads read a plug-in's answer with this one function: a record, its JSON text, or a
// bare code (a number, or a text that is not a JSON record).
describe('a plug-in answer as a record', () => {
  it.each<[string, unknown, unknown]>([
    ['a record as it is', { errorCode: 0, data: [1] }, { errorCode: 0, data: [1] }],
    ['the JSON text of a record', '{"errorCode":"0","data":{"a":1}}', { errorCode: '0', data: { a: 1 } }],
    ['a text that is not JSON as the code', 'timeout', { errorCode: 'timeout' }],
    ['a JSON number text as the code, still a text', '-121', { errorCode: '-121' }],
    ['a bare number as the code', 48, { errorCode: 48 }],
    ['nothing as no code', undefined, { errorCode: undefined }],
  ])('takes %s', (_name, raw, want) => {
    expect(asResult(raw)).toEqual(want)
  })
})
