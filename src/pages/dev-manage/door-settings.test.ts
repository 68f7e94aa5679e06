import { describe, expect, it } from 'vitest'
import { deviceRecord } from '@/common/dev-manage/testing'
import {
  canSaveLock,
  checkPassword,
  checkSectorKey,
  chooseControlWay,
  lockControlStart,
  lockSettings,
  openDelayEdit,
  openDelayInput,
  sectorKeyStart,
  takesOpenDelay,
} from './door-settings'

describe('the emergency password', () => {
  it.each([
    ['an empty old password', '', ' 123456 ', { oldPwd: '', newPwd: '123456' }],
    ['a new password of other than six digits, for the device to judge', '111111', '12ab', { oldPwd: '111111', newPwd: '12ab' }],
  ])('lets %s through, trimmed', (_n, oldPwd, newPwd, values) => {
    expect(checkPassword(oldPwd, newPwd)).toEqual({ ok: true, values })
  })

  it('refuses an empty new password with the catalogue text', () => {
    expect(checkPassword('111111', '   ')).toEqual({ ok: false, toast: '请输入新密码' })
  })
})

describe('the sector key', () => {
  it('starts from the record, the door number from doorNo when accDoorNo is absent', () => {
    expect(sectorKeyStart({ accDoorNo: 3, doorNo: 9, cardAccMifareSection: 0, cardMifareSecretKey: 'FFFFFFFFFFFF' })).toEqual({
      devId: '3',
      mifareSector: '0',
      sectorKey: 'FFFFFFFFFFFF',
    })
    expect(sectorKeyStart({ doorNo: 9 })).toEqual({ devId: '9', mifareSector: '', sectorKey: '' })
  })

  it.each([
    ['a seeded device with its key', 0, { devId: '1', mifareSector: '1', sectorKey: 'A3F19C07E25B' }],
    ['one without', 4, { devId: '', mifareSector: '', sectorKey: '' }],
  ])('opens %s as the park server lists it', (_n, i, values) => {
    expect(sectorKeyStart(deviceRecord(i))).toEqual(values)
  })

  it.each([
    [{ devId: ' ', mifareSector: '1', sectorKey: 'A' }, '门编号不能为空'],
    [{ devId: '0', mifareSector: '', sectorKey: '' }, '扇区不能为空'],
    [{ devId: '0', mifareSector: '0', sectorKey: '  ' }, '扇区密钥不能为空'],
  ])('refuses %j with "%s"', (form, toast) => {
    expect(checkSectorKey(form)).toEqual({ ok: false, toast })
  })

  it('accepts door 0 and sector 0 and a key of any length, trimmed', () => {
    expect(checkSectorKey({ devId: '0', mifareSector: '0', sectorKey: ' 5A7C ' })).toEqual({
      ok: true,
      values: { devId: '0', mifareSector: '0', sectorKey: '5A7C' },
    })
  })
})

describe('the lock control', () => {
  it.each([
    ['an open time of its own', { accKeepOpenTs: 8 }, 8],
    ['an open time of 0', { accKeepOpenTs: 0 }, 5],
    ['no open time', {}, 5],
  ])('starts with the electric lock and %s', (_n, record, openDelay) => {
    expect(lockControlStart(record)).toMatchObject({ controlWay: 0, openDelay })
  })

  it.each([
    ['26 as a number', 26, '26'],
    ['26 as a text', '26', '26'],
    ['34', 34, '34'],
    ['another format', 66, '34'],
    ['none', undefined, '34'],
  ])("starts the Wiegand picker at the record's format (%s)", (_n, wiegandValue, choice) => {
    expect(lockControlStart({ wiegandValue }).wiegandChoice).toBe(choice)
  })

  it('keeps an untouched 26-bit device at 26, and sends the chosen format once changed', () => {
    const start = lockControlStart({ wiegandValue: 26, isSupportWigan: true })
    expect(lockSettings(start)).toEqual({ controlWay: 0, openDelay: 5, wiegandValue: '26' })
    expect(lockSettings({ ...start, wiegandChoice: '34' }).wiegandValue).toBe('34')
  })

  it('sends no Wiegand choice for a record without a format, whatever the picker shows', () => {
    expect(lockSettings({ ...lockControlStart({}), wiegandChoice: '26' }).wiegandValue).toBeUndefined()
    expect(lockSettings(lockControlStart({ wiegandValue: 0 })).wiegandValue).toBe(0)
  })

  it('sends 5 s under manual control whatever the field holds, and resets the field on going back to the lock', () => {
    const typed = { ...lockControlStart({}), openDelay: '200' }
    const manual = chooseControlWay(typed, 1)
    expect(manual.openDelay).toBe('200')
    expect(lockSettings(manual)).toMatchObject({ controlWay: 1, openDelay: 5 })
    expect(chooseControlWay(manual, 0)).toMatchObject({ controlWay: 0, openDelay: 5 })
  })

  it.each([
    [0, '', false],
    [0, '0', true],
    [0, '300', true],
    [1, '', true],
  ] as const)('with control way %i and the field "%s" saving is %s; the time goes as typed', (controlWay, openDelay, can) => {
    const state = { ...lockControlStart({}), controlWay, openDelay }
    expect(canSaveLock(state)).toBe(can)
    if (can && controlWay === 0) expect(lockSettings(state).openDelay).toBe(openDelay)
  })

  it('holds at most three characters in the open-time field', () => {
    expect(openDelayInput('12345')).toBe('123')
  })

  // A pasted "1.5" stored 1.5 s at the device while the server refused it; typed key by key it
  // became "51": the field takes whole seconds only and keeps the caret where the typing goes.
  it.each([
    ['a decimal point', '1.5', 3, { value: '15', caret: 2 }],
    ['a sign', '-5', 2, { value: '5', caret: 1 }],
    ['a letter typed in the middle', '1x2', 2, { value: '12', caret: 1 }],
    ['a fourth digit', '1234', 4, { value: '123', caret: 3 }],
    ['a clean edit', '25', 1, { value: '25', caret: 1 }],
  ])('cleans %s out of the field and keeps the caret', (_n, value, caret, after) => {
    expect(openDelayEdit(value, caret)).toEqual(after)
  })

  it.each([
    ['.', false],
    ['1.5', false],
    ['e', false],
    ['12', true],
    ['', true],
    [null, true],
  ])('takes the insertion %j: %s', (inserted, taken) => {
    expect(takesOpenDelay(inserted)).toBe(taken)
  })
})
