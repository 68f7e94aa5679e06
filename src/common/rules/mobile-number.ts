/** A mainland-China mobile number: "1", a digit from 2 to 9, then nine digits, nothing around them. */
export const MOBILE_NUMBER_PATTERN = /^1[2-9]\d{9}$/

/** True for a text that is a whole mobile number. */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE_NUMBER_PATTERN.test(text)
}
