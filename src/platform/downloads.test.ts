/*
 * Checks the in-memory download folder through its driver, which puts files in without any HTTP.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOWNLOADS_DIR, downloadsDriver, findDownload, isPlainFileName } from './downloads'

describe('the download folder', () => {
  // The folder is one map shared by the whole module, so a file left by one test would be found by
  // the next.
  afterEach(() => downloadsDriver.clear())

  it('finds a file put there by its relative name, as an absolute path ending in the name', async () => {
    expect(await findDownload('_downloads/V2.4.0.bin')).toBeNull()
    downloadsDriver.put('V2.4.0.bin', 'TWKFW1 V2.4.0')
    expect(await findDownload('_downloads/V2.4.0.bin')).toBe(`${DOWNLOADS_DIR}V2.4.0.bin`)
    expect(await downloadsDriver.read('V2.4.0.bin')).toBe('TWKFW1 V2.4.0')
    // The file is there, but a prefix other than _downloads/ gives null before the map is asked.
    expect(await findDownload('_doc/V2.4.0.bin')).toBeNull()
  })

  it.each(['', '.', '..', 'a/b', 'a\\b'])('takes no file named %j', (name) => {
    expect(isPlainFileName(name)).toBe(false)
    expect(() => downloadsDriver.put(name)).toThrow()
  })
})
