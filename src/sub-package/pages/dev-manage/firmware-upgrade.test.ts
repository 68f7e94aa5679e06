import { describe, expect, it } from 'vitest'
import type { SdkResult } from '@/common/dev-manage/types'
import {
  RETRY_TITLE,
  beginUpgrade,
  checkResultText,
  confirmText,
  offersUpgrade,
  packageFile,
  retryAttempt,
  upgradeAnswer,
  upgradeStart,
  type UpgradeEffect,
} from './firmware-upgrade'

const progress = (p: number): SdkResult => ({ errorCode: 2, data: { progress: p } })
const LOST: SdkResult = { errorCode: -2 }

/** Runs one upgrade through answers; a retry effect starts the next attempt, as the screen does after 2000 ms. */
function play(answersPerAttempt: SdkResult[][]) {
  const s = upgradeStart()
  s.firmwareVersion = 'V2.3.1'
  s.preUpgradeVersion = 'V2.4.0'
  let attempt = beginUpgrade(s, '/downloads/V2.4.0.bin', 501)
  const effects: UpgradeEffect['kind'][] = []
  for (const [i, answers] of answersPerAttempt.entries()) {
    if (i > 0) attempt = retryAttempt(s, '/downloads/V2.4.0.bin', 501)
    for (const a of answers) effects.push(...upgradeAnswer(s, attempt, a).map((e) => e.kind))
  }
  return { s, effects }
}

describe('the upgrade as the plug-in answers', () => {
  it('follows the progress and messages, then at 100 % closes, reports, shows the new version and checks once', () => {
    const { s, effects } = play([
      [
        { errorCode: 3, msg: '正在连接设备' },
        { errorCode: 3, msg: '' },
        progress(40),
        progress(100),
        progress(100),
        { errorCode: 3, msg: '重启中' },
        { errorCode: 0 },
      ],
    ])
    expect(effects).toEqual(['report', 'check', 'report'])
    expect(s).toMatchObject({
      popupOpen: false,
      progress: 0,
      printMsg: '重启中',
      firmwareVersion: 'V2.4.0',
      phase: 'check-pending',
      retryAllowed: true,
    })
  })

  it('retries once after a lost connection at 50 %, keeping the pop-up and its bar', () => {
    const { s, effects } = play([[progress(50), LOST]])
    expect(effects).toEqual(['retry'])
    expect(s).toMatchObject({ popupOpen: true, progress: 50, title: RETRY_TITLE, phase: 'retry-pending', retryAllowed: false })
  })

  it.each([
    [
      'a second lost connection before 100 %',
      [
        [progress(50), LOST],
        [progress(60), LOST],
      ],
    ],
    ['a lost connection at 99 %', [[progress(99), LOST]]],
    ['a failure code', [[progress(20), { errorCode: -19 }]]],
    ['a time-out', [[{ errorCode: 48 }]]],
  ])('closes the pop-up at %s and takes "升级" again', (_n, answers) => {
    const { s, effects } = play(answers)
    expect(effects.filter((e) => e !== 'retry')).toEqual([])
    expect(s).toMatchObject({ popupOpen: false, phase: 'idle' })
  })

  it('grants the retry again at 100 %, and each attempt checks at most once', () => {
    const { s, effects } = play([[progress(50), LOST], [progress(100), LOST], [progress(100)]])
    expect(effects).toEqual(['retry', 'report', 'check', 'retry', 'report', 'check'])
    expect(s.title).toBe(RETRY_TITLE)
  })

  it('opens a new upgrade at 0 % with the upgrading title', () => {
    const s = upgradeStart()
    s.progress = 60
    beginUpgrade(s, '/x/V1.bin', 1)
    expect(s).toMatchObject({ popupOpen: true, progress: 0, title: '正在升级中...', phase: 'upgrading' })
  })
})

describe('the firmware list and its packages', () => {
  it.each([
    ['another version', 'V2.4.0', 'V2.3.1', true],
    ['the running version', 'V2.3.1', 'V2.3.1', false],
    ['a number against its text', 231, '231', false],
  ])('offers "升级" for %s: %j', (_n, versionNum, running, offered) => {
    expect(offersUpgrade({ id: 1, versionNum }, running)).toBe(offered)
  })

  it.each([
    ['an http address', 'http://127.0.0.1:3100/devcloud/firmware/TWK-M6-V2.4.0.bin', 'TWK-M6-V2.4.0.bin'],
    ['an address with query and fragment', 'https://cdn.example.com/fw/V2.5.0.bin?sig=abc#top', 'V2.5.0.bin'],
    ['an encoded name', 'https://cdn.example.com/fw/V2%201.bin', 'V2 1.bin'],
  ])('keeps the package of %s as its file name', (_n, path, name) => {
    expect(packageFile(path)).toEqual({ name, relative: `_downloads/${name}` })
  })

  it.each([
    ['a path without "/"', 'V2.4.0.bin'],
    ['a relative path', '/devcloud/firmware/V2.4.0.bin'],
    ['another scheme', 'file:///etc/V2.4.0.bin'],
    ['a folder address', 'https://cdn.example.com/fw/'],
    ['a name ".."', 'https://cdn.example.com/fw/..'],
    ['an encoded separator', 'https://cdn.example.com/fw/..%2Fsecret'],
    ['broken encoding', 'https://cdn.example.com/fw/%E0%A4%A'],
    ['no text', undefined],
  ])('refuses %s', (_n, path) => {
    expect(packageFile(path)).toBeNull()
  })

  it("asks in the catalogue's words and reports the check in two ways", () => {
    expect(confirmText('V2.4.0')).toBe('是否将设备升级到【V2.4.0】版本?')
    expect(checkResultText('V2.4.0', 'V2.4.0')).toBe('设备蓝牙固件升级成功')
    expect(checkResultText(240, '240')).toBe('设备蓝牙固件升级成功')
    expect(checkResultText('V2.4.0', 'V2.3.1')).toBe('升级重启异常，请断电重启设备')
  })
})
