// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { acceptablePassword } from './password.ts'

describe('the password rule', () => {
  // Lengths sit on both sides of each limit: 5 and 6, 20 and 21. The line-break cases hold every
  // required kind, so only the break refuses them.
  it.each([
    ['Abc123', true],
    ['Abc12', false],
    ['Abcdefghij1234567890', true],
    ['Abcdefghij12345678901', false],
    ['abc123', false],
    ['ABC123', false],
    ['Abcdef', false],
    ['A b-1c', true],
    ['Abc\n123', false],
    ['Abc\r123', false],
    [123456, false],
  ])('%j acceptable: %s', (pw, ok) => {
    expect(acceptablePassword(pw)).toBe(ok)
  })
})
