// The plate keyboard's keys and what a key does to the plate. A plate starts with its province
// character, then a letter and five or six letters and digits (eight for new-energy plates).

/** The longest plate the keyboard writes. */
export const PLATE_MAX = 8

export const PROVINCE_KEYS: readonly string[] = Object.freeze(
  '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'.split(''),
)

// I and O are left out, as on the plates themselves (they read as 1 and 0).
export const LETTER_KEYS: readonly string[] = Object.freeze('ABCDEFGHJKLMNPQRSTUVWXYZ'.split(''))
export const DIGIT_KEYS: readonly string[] = Object.freeze('1234567890'.split(''))
/** The closing characters of special plates. */
export const SUFFIX_KEYS: readonly string[] = Object.freeze(['港', '澳', '学', '警', '挂'])

/** The province panel shows while the plate is still empty, the letters and digits after. */
export function showsProvinces(plate: string): boolean {
  return [...plate].length === 0
}

/** The plate after a key; a full plate takes no more. */
export function pressKey(plate: string, key: string, max = PLATE_MAX): string {
  const chars = [...plate]
  return chars.length >= max ? plate : plate + key
}

/** The plate after the backspace: its last character gone. */
export function pressBackspace(plate: string): string {
  const chars = [...plate]
  chars.pop()
  return chars.join('')
}
