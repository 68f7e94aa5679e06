// The catalogue the device layer's tests run against: only what a test needs, so that every
// other text falls back to its Chinese text. Kept free of imports so a module mock can load it.
export const testCatalogue: Record<string, Record<string, string>> = {
  'bt-error-code': { '-2': 'SN为空', '7': '随机数检测错误' },
}
export const catalogueGroup = (name: string): Record<string, unknown> => testCatalogue[name] ?? {}
