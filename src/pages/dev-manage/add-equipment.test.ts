import { describe, expect, it } from 'vitest'
import { addDeviceRequest, answerToast, choosePosition, emptyForm, fieldMessage, formMessages } from './add-equipment'

describe('the add-device form', () => {
  it('reports every empty field with its message, and nothing for a full form', () => {
    expect(formMessages(emptyForm())).toEqual({
      positionTypeName: '请选择安装位置',
      name: '请输入设备名称',
      deviceInstallAddress: '请输入设备地址',
      devSn: '请输入设备序列号',
    })
    const full = { ...choosePosition(emptyForm(), 2), name: 'C栋', deviceInstallAddress: 'C栋东侧', devSn: '6200000001' }
    expect(formMessages(full)).toEqual({})
    expect(fieldMessage({ ...full, name: '   ' }, 'name')).toBe('请输入设备名称')
  })

  it.each([
    [0, '园区'],
    [1, '楼栋'],
    [2, '房间'],
  ])('copies position type %i as "%s"', (value, text) => {
    expect(choosePosition(emptyForm(), value)).toMatchObject({ positionType: value, positionTypeName: text })
  })

  it('sends the four fields the server takes', () => {
    const form = { ...choosePosition(emptyForm(), 0), name: 'n', deviceInstallAddress: 'a', devSn: 's' }
    expect(addDeviceRequest(form)).toEqual({ devSn: 's', name: 'n', deviceInstallAddress: 'a', positionType: 0 })
  })

  it.each([
    [{ code: 200, msg: '添加成功' }, '添加成功'],
    [{ code: 500, msg: '该设备序列号已存在' }, '该设备序列号已存在'],
    [{ code: 500 }, '请求出错,稍后重试'],
    [undefined, '请求出错,稍后重试'],
  ])('toasts %j as "%s"', (reply, toast) => {
    expect(answerToast(reply)).toBe(toast)
  })
})
