// The web version of the pass screen, served by a development web server whose root is a setting.

const DEFAULT_ROOT = 'http://127.0.0.1:8080'

export function visPwdWebRoot(value: string | undefined = import.meta.env.VITE_VIS_PWD_WEB_URL as string | undefined): string {
  const v = value && value.trim() !== '' ? value.trim() : DEFAULT_ROOT
  return v.replace(/\/+$/, '')
}

/** The root, "#/vis-pwd" and the fields pwd, qrcode and room of the route's query; only http(s) roots. */
export function visPwdWebAddress(query: Record<string, unknown>, root = visPwdWebRoot()): string {
  if (!/^https?:\/\//i.test(root)) return ''
  const field = (k: string) => `${k}=${encodeURIComponent(query[k] == null ? '' : String(query[k]))}`
  return `${root}/#/vis-pwd?${['pwd', 'qrcode', 'room'].map(field).join('&')}`
}
