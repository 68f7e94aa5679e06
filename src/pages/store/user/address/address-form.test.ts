/*
 * Checks how the address form is filled from its query, which submissions are stopped and with
 * which messages, what request data an accepted form yields, and how an address reads as one line.
 * The functions are called directly and return plans or records, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { addressLine } from '@/common/shop/address'
import { addressFromQuery, planAddressSubmit } from './address-form'

/**
 * This record passes every check, so a stopped case fails only through its own change. Its remark
 * "x" shows that the submitted remark is blanked.
 */
const filled = {
  consignee: '张三',
  phone: '13912345678',
  shippingAddress: 'A栋',
  address: '5',
  doorNumber: '501',
  seatNumber: '',
  isDefaultAddress: true,
  remark: 'x',
}

describe('address form', () => {
  // Name and phone stop at once with one message, but an empty floor only adds its message and the
  // checks go on, so the last case collects two, floor first.
  it.each([
    ['a name missing', { consignee: '' }, ['请填写收货人姓名']],
    ['a name of blanks', { consignee: '  ' }, ['请填写收货人姓名']],
    ['a second digit of 0', { phone: '10912345678' }, ['请输入正确的手机号码']],
    ['a second digit of 1', { phone: '11912345678' }, ['请输入正确的手机号码']],
    ['a second digit of 2', { phone: '12912345678' }, ['请输入正确的手机号码']],
    ['10 digits', { phone: '1391234567' }, ['请输入正确的手机号码']],
    ['12 digits', { phone: '139123456789' }, ['请输入正确的手机号码']],
    ['no door number', { doorNumber: '' }, ['请填写门牌号信息']],
    ['no floor and no door number', { address: '', doorNumber: '' }, ['请在地图选择所在位置', '请填写门牌号信息']],
  ])('stops at %s', (_n, change, toasts) => {
    expect(planAddressSubmit('add', { ...filled, ...change }, 1)).toEqual({ ok: false, toasts })
  })

  it('sends an address without a floor after its toast, and an edit with its id', () => {
    const add = planAddressSubmit('add', { ...filled, address: '', id: 9 }, 1)
    expect(add).toMatchObject({ ok: true, toasts: ['请在地图选择所在位置'], key: 'shop.shopUserAddressAdd', done: '添加成功' })
    // The id 9 passed in must not appear in an add's data. A stopped plan would make this
    // expression false and fail the comparison.
    expect(add.ok && add.data).toEqual({
      address: '',
      consignee: '张三',
      phone: '13912345678',
      userId: 1,
      isDefaultAddress: true,
      remark: '',
      shippingAddress: 'A栋',
      doorNumber: '501',
      seatNumber: '',
    })
    const edit = planAddressSubmit('edit', { ...filled, id: 9 }, 1)
    expect(edit).toMatchObject({
      ok: true,
      toasts: [],
      key: 'shop.shopUserAddressUpdateById',
      done: '修改成功',
      data: { id: 9, remark: '' },
    })
  })

  // A JSON array is also an object to typeof, so it needs its own check to end as an empty form.
  it.each([
    [
      'an edit from JSON text',
      'edit',
      JSON.stringify({ ...filled, id: 4, enterpriseName: 'E' }),
      { ...filled, id: 4, enterpriseName: 'E' },
    ],
    ['an edit from a record', 'edit', { ...filled, id: 4 }, { ...filled, id: 4 }],
    ['text that does not parse', 'edit', '{"id":4', { consignee: '', isDefaultAddress: false }],
    ['JSON that is no record', 'edit', '[1,2]', { consignee: '', isDefaultAddress: false }],
    ['an add, whatever the data', 'add', JSON.stringify(filled), { consignee: '', isDefaultAddress: false }],
  ])('fills the form from %s', (_n, type, data, expected) => {
    // Only the listed fields are compared; the empty-form cases check just the name and the
    // default flag.
    expect(addressFromQuery(type, data)).toMatchObject(expected)
  })

  it.each([
    [{ shippingAddress: 'A栋', address: '5', doorNumber: '501', seatNumber: '12' }, 'A栋5层50112号位'],
    [{ shippingAddress: '', address: '5', doorNumber: '501', seatNumber: '' }, '55层501'],
  ])('shows an address as one line', (a, line) => {
    expect(addressLine(a)).toBe(line)
  })
})
