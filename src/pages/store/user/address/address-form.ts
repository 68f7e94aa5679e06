import type { ShopUserAddress } from '@/common/shop/address'

// The address form's record, its checks in their order, and the request it sends.

/** A delivery address's mobile number: "1", a digit from 3 to 9, nine digits. */
export const ADDRESS_PHONE_PATTERN = /^1[3-9]\d{9}$/

export const ADDRESS_MESSAGES = {
  consignee: '请填写收货人姓名',
  phone: '请输入正确的手机号码',
  floor: '请在地图选择所在位置',
  doorNumber: '请填写门牌号信息',
  added: '添加成功',
  changed: '修改成功',
} as const

export type AddressFormType = 'add' | 'edit'

export function emptyAddress(): ShopUserAddress {
  return { consignee: '', phone: '', shippingAddress: '', address: '', doorNumber: '', seatNumber: '', isDefaultAddress: false, remark: '' }
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The form's record for its query: an edit takes every field of the passed record (its `id` too);
 * a text that is no address record leaves the form empty.
 */
export function addressFromQuery(type: unknown, data: unknown): ShopUserAddress {
  if (type !== 'edit') return emptyAddress()
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      return emptyAddress()
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return emptyAddress()
  const r = parsed as Record<string, unknown>
  return {
    ...r,
    consignee: textOf(r.consignee),
    phone: textOf(r.phone),
    shippingAddress: textOf(r.shippingAddress),
    address: textOf(r.address),
    doorNumber: textOf(r.doorNumber),
    seatNumber: textOf(r.seatNumber),
    isDefaultAddress: r.isDefaultAddress === true || r.isDefaultAddress === 'true',
    remark: textOf(r.remark),
  }
}

export type AddressSubmit =
  | { ok: false; toasts: string[] }
  | {
      ok: true
      toasts: string[]
      key: 'shop.shopUserAddressUpdateById' | 'shop.shopUserAddressAdd'
      data: Record<string, unknown>
      done: string
    }

/**
 * The checks of "提交" in order: a missing name, a wrong phone and a missing door number stop;
 * an empty floor only toasts and the address is still sent. Then the request of the form's type.
 */
export function planAddressSubmit(type: AddressFormType, form: ShopUserAddress, userId: unknown): AddressSubmit {
  const toasts: string[] = []
  if (!textOf(form.consignee).trim()) return { ok: false, toasts: [ADDRESS_MESSAGES.consignee] }
  if (!ADDRESS_PHONE_PATTERN.test(textOf(form.phone))) return { ok: false, toasts: [ADDRESS_MESSAGES.phone] }
  if (!textOf(form.address)) toasts.push(ADDRESS_MESSAGES.floor)
  if (!textOf(form.doorNumber)) return { ok: false, toasts: [...toasts, ADDRESS_MESSAGES.doorNumber] }
  const data: Record<string, unknown> = {
    address: textOf(form.address),
    consignee: textOf(form.consignee),
    phone: textOf(form.phone),
    userId,
    isDefaultAddress: form.isDefaultAddress === true,
    remark: '',
    shippingAddress: textOf(form.shippingAddress),
    doorNumber: textOf(form.doorNumber),
    seatNumber: textOf(form.seatNumber),
  }
  if (type === 'edit') {
    return { ok: true, toasts, key: 'shop.shopUserAddressUpdateById', data: { ...data, id: form.id }, done: ADDRESS_MESSAGES.changed }
  }
  return { ok: true, toasts, key: 'shop.shopUserAddressAdd', data, done: ADDRESS_MESSAGES.added }
}
