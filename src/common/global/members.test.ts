import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, getStorageSync, setStorageSync } from '@/platform'
import {
  $checkPhoneNumber,
  $editUserInfo,
  $formatTime,
  $formCheck,
  $formSubmitCheck,
  $getCurrentTime,
  $getUserInfo,
  $isArray,
  $isEmpty,
  $isObject,
  $isString,
  $onfire,
  $parseFloat,
  $showLoading,
  $showToast,
  $sortBy,
  $typeof,
} from './members'

beforeEach(() => localStorage.clear())
afterEach(() => vi.useRealTimers())

describe('$checkPhoneNumber', () => {
  it.each([
    ['13800000001', true],
    ['12800000001', true],
    ['19912345678', true],
    ['10800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['138 0000 0001', false],
    ['+8613800000001', false],
    [' 13800000001', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect($checkPhoneNumber(text)).toBe(ok)
  })
})

describe('kind tests', () => {
  it.each([
    [{}, '[object Object]', true, false, false],
    [[], '[object Array]', false, false, true],
    ['a', '[object String]', false, true, false],
    [null, '[object Null]', false, false, false],
    [new Date(0), '[object Date]', false, false, false],
  ])('%s', (v, tag, obj, str, arr) => {
    expect($typeof(v)).toBe(tag)
    expect($isObject(v)).toBe(obj)
    expect($isString(v)).toBe(str)
    expect($isArray(v)).toBe(arr)
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [' ', false],
    [[0], false],
    [{ a: 1 }, false],
  ])('$isEmpty(%s) is %s', (v, empty) => {
    expect($isEmpty(v)).toBe(empty)
  })
})

describe('times and numbers', () => {
  it.each([
    ['20240305090702', undefined, '2024-03-05 09:07:02'],
    ['20240305090702', 'YYYY-MM-DD hh:mm:ss', '2024-03-05 09:07:02'],
    ['20240305090702', 'YYYY/MM/DD', ''],
  ])('$formatTime(%s, %s) is "%s"', (text, pattern, expected) => {
    expect($formatTime(text, pattern)).toBe(expected)
  })

  it('writes the current time with two-digit parts', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 0, 9, 0, 1, 0))
    expect($getCurrentTime()).toBe('2025-01-09 00:01:00')
  })

  it.each([
    ['8.1', 8.1],
    ['12', 12],
    ['6.0.1', 6],
    ['', NaN],
  ])('$parseFloat(%s) is %s', (text, n) => {
    expect($parseFloat(text)).toBe(n)
  })

  it.each([
    [undefined, [-70, -40, -55], [-70, -55, -40]],
    [null, [-70, -40, -55], [-70, -55, -40]],
    [true, [-70, -40, -55], [-70, -55, -40]],
    [false, [-70, -40, -55], [-40, -55, -70]],
  ])('$sortBy RSSI with ascending %s', (asc, input, expected) => {
    const list = input.map((RSSI) => ({ RSSI }))
    expect(list.sort($sortBy('RSSI', asc)).map((r) => r.RSSI)).toEqual(expected)
  })
})

describe('the stored user', () => {
  it('reads the stored record, or "" without one', () => {
    expect($getUserInfo()).toBe('')
    setStorageSync('userInfo', { id: 3 })
    expect($getUserInfo()).toEqual({ id: 3 })
  })

  it('sets one field and keeps the others, only on a stored record', () => {
    $editUserInfo('pushToken', 'p1')
    expect(getStorageSync('userInfo')).toBe('')
    setStorageSync('userInfo', { id: 3, phone: '13800000001' })
    $editUserInfo('pushToken', 'p1')
    expect(getStorageSync('userInfo')).toEqual({ id: 3, phone: '13800000001', pushToken: 'p1' })
  })
})

describe('feedback', () => {
  it('shows a text-only toast for 2000 ms when given only a title', () => {
    vi.useFakeTimers()
    $showToast('已保存')
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '已保存', icon: 'none' })
    vi.advanceTimersByTime(1999)
    expect(feedbackState.kind).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(feedbackState.kind).toBe(null)
  })

  it('shows the overlay without a mask unless asked', () => {
    $showLoading()
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '', mask: false })
    $showLoading('开门中', true)
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '开门中', mask: true })
  })
})

describe('$formSubmitCheck', () => {
  const list = [{ name: 'pwd', rules: [{ required: true, message: '请输入密码' }] }]

  it('trims the text fields in place before checking and keeps numbers', () => {
    const form = { name: '  ab  ', pwd: '\u3000x\u00a0', port: 55060 }
    const success = vi.fn()
    $formSubmitCheck({ formData: form, checkList: list, success })
    expect(form).toEqual({ name: 'ab', pwd: 'x', port: 55060 })
    expect(success).toHaveBeenCalledOnce()
  })

  it('fails a field of blanks and toasts the rule message', () => {
    const success = vi.fn()
    const fail = vi.fn()
    $formSubmitCheck({ formData: { pwd: ' \t ' }, checkList: list, success, fail })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '请输入密码', icon: 'none' })
  })
})

describe('$onfire', () => {
  it('hands a payload to every handler of a name until they are removed', () => {
    const a = vi.fn()
    const b = vi.fn()
    $onfire.on('EventAddressChange', a)
    $onfire.on('EventAddressChange', b)
    $onfire.on('EventWifiNameChange', a)
    $onfire.fire('EventAddressChange', { name: '1栋' })
    expect(a).toHaveBeenCalledWith({ name: '1栋' })
    expect(b).toHaveBeenCalledOnce()
    $onfire.un('EventAddressChange')
    $onfire.fire('EventAddressChange', {})
    expect(b).toHaveBeenCalledOnce()
    $onfire.fire('EventWifiNameChange', { wifiName: 'park' })
    expect(a).toHaveBeenLastCalledWith({ wifiName: 'park' })
  })
})

describe('$formCheck', () => {
  it.each([
    [{ phone: '13800000001', name: '张三' }, true, ''],
    [{ phone: '', name: '张三' }, false, '请输入手机号'],
    [{ phone: '1380000000', name: '张三' }, false, '手机号格式错误'],
    [{ phone: '13800000001', name: '张' }, false, '姓名2到10个字'],
  ])('checks %o with the older rules', (formData, passes, toast) => {
    const success = vi.fn()
    const fail = vi.fn()
    feedbackState.kind = null
    $formCheck({
      formData,
      rule: [
        { name: 'phone', checkType: 'notnull', errorMsg: '请输入手机号' },
        { name: 'phone', checkType: 'phoneno', errorMsg: '手机号格式错误' },
        { name: 'name', checkType: 'string', checkRule: '2,10', errorMsg: '姓名2到10个字' },
      ],
      success,
      fail,
    })
    expect(success).toHaveBeenCalledTimes(passes ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(passes ? 0 : 1)
    if (!passes) expect(feedbackState).toMatchObject({ kind: 'toast', title: toast })
  })
})
