// The one password rule of the server: registration, the reset of a forgotten password and the
// change of a signed-in user's password all test new passwords by it.

export const PASSWORD_RULE_MSG = '必须包含大写字母，小写字母和数字并长度在6-20'

const KINDS = [/[0-9]/, /[A-Z]/, /[a-z]/]

/** 6 to 20 characters, no line break, with at least one ASCII digit, upper-case and lower-case letter. */
export function acceptablePassword(text: unknown): boolean {
  return typeof text === 'string' && text.length >= 6 && text.length <= 20 && !/[\r\n]/.test(text) && KINDS.every((re) => re.test(text))
}
