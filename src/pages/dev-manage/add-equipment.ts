// The add-device form: its position types, its field rules and the request it sends.

export const POSITION_TYPES = [
  { text: '园区', value: 0 },
  { text: '楼栋', value: 1 },
  { text: '房间', value: 2 },
] as const

export interface AddDeviceForm {
  positionTypeName: string
  positionType: number | ''
  name: string
  deviceInstallAddress: string
  devSn: string
}

export type FormField = 'positionTypeName' | 'name' | 'deviceInstallAddress' | 'devSn'

export const emptyForm = (): AddDeviceForm => ({ positionTypeName: '', positionType: '', name: '', deviceInstallAddress: '', devSn: '' })

/** Each required field's message, in the form's order. */
export const FIELD_MESSAGES: Readonly<Record<FormField, string>> = {
  positionTypeName: '请选择安装位置',
  name: '请输入设备名称',
  deviceInstallAddress: '请输入设备地址',
  devSn: '请输入设备序列号',
}

const filled = (v: unknown) => v != null && String(v).trim() !== ''

/** The message of one field, or '' when it passes. */
export function fieldMessage(form: AddDeviceForm, field: FormField): string {
  return filled(form[field]) ? '' : FIELD_MESSAGES[field]
}

/** The messages of every failing field; an empty record when the form may be sent. */
export function formMessages(form: AddDeviceForm): Partial<Record<FormField, string>> {
  const out: Partial<Record<FormField, string>> = {}
  for (const field of Object.keys(FIELD_MESSAGES) as FormField[]) {
    const m = fieldMessage(form, field)
    if (m) out[field] = m
  }
  return out
}

/** The form after a position type was chosen. */
export function choosePosition(form: AddDeviceForm, value: number): AddDeviceForm {
  const type = POSITION_TYPES.find((t) => t.value === value)
  return type ? { ...form, positionTypeName: type.text, positionType: type.value } : form
}

/** The request of `equipment.setDevDevice`. */
export function addDeviceRequest(form: AddDeviceForm): {
  devSn: string
  name: string
  deviceInstallAddress: string
  positionType: number | ''
} {
  return { devSn: form.devSn, name: form.name, deviceInstallAddress: form.deviceInstallAddress, positionType: form.positionType }
}

export const REQUEST_FAILED = '请求出错,稍后重试'

/** The toast after an answer: the server's message whatever the code. */
export function answerToast(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : REQUEST_FAILED
}
