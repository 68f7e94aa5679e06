import { downloadFile } from './http'

// The app's download folder. A downloaded file stays there under its own name, so a screen can
// look it up again ("_downloads/" + name) before it fetches the same file twice; a file is handed
// on by its absolute local path, which ends in that name (a plug-in reads the name). The web
// build keeps the folder in memory for the app's run: a reload starts with an empty folder, as a
// phone whose storage was cleared.

/** The relative form in which screens name a file of the folder. */
export const DOWNLOADS_PREFIX = '_downloads/'
/** Where the folder lies on the phone. */
export const DOWNLOADS_DIR = '/storage/emulated/0/Android/data/com.velmora.park/downloads/'

const files = new Map<string, Blob>()

/** A name that stays inside the folder: no separator, no "." or "..", nothing empty. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000]/.test(name)
}

/** The absolute local path of a file of the folder. */
export function downloadsPath(name: string): string {
  return DOWNLOADS_DIR + name
}

/**
 * The absolute local path of "_downloads/<name>" when the folder holds that file, else null.
 * Any other relative form is not a file of the folder.
 */
export function findDownload(relative: string): Promise<string | null> {
  if (!relative.startsWith(DOWNLOADS_PREFIX)) return Promise.resolve(null)
  const name = relative.slice(DOWNLOADS_PREFIX.length)
  return Promise.resolve(isPlainFileName(name) && files.has(name) ? downloadsPath(name) : null)
}

/**
 * Fetches `url` into the folder under `fileName`. Only an answer with status 200 is kept; its
 * `filePath` is then the file's absolute local path, else the empty text.
 */
export async function downloadToFolder(opts: {
  url: string
  fileName: string
  timeout?: number
}): Promise<{ statusCode: number; filePath: string }> {
  if (!isPlainFileName(opts.fileName)) throw { errMsg: 'downloadFile:fail invalid file name' }
  const res = await downloadFile({ url: opts.url, timeout: opts.timeout })
  if (res.statusCode !== 200) {
    URL.revokeObjectURL(res.tempFilePath)
    return { statusCode: res.statusCode, filePath: '' }
  }
  const blob = await (await fetch(res.tempFilePath)).blob()
  URL.revokeObjectURL(res.tempFilePath)
  files.set(opts.fileName, blob)
  return { statusCode: 200, filePath: downloadsPath(opts.fileName) }
}

/** window.__sim.platform.downloads: tests fill and read the folder. */
export const downloadsDriver = {
  /** Puts a file into the folder, as an earlier download would have. */
  put(name: string, content: string = name): string {
    if (!isPlainFileName(name)) throw new Error(`not a file name: ${name}`)
    files.set(name, new Blob([content]))
    return downloadsPath(name)
  },
  names: (): string[] => [...files.keys()],
  read: async (name: string): Promise<string | null> => (files.has(name) ? files.get(name)!.text() : null),
  clear: () => files.clear(),
}
