import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '@/common/dev-manage/types'
import {
  cardEntries,
  cardListQuery,
  inputCardTexts,
  listRefusal,
  offlineCardNumbers,
  reportRefusal,
  reportedCards,
  swipeKind,
  syncPlan,
  typedCardNumbers,
} from './card-management'

const titles = (d: DeviceRecord, loaded = true) => cardEntries(d, loaded).map((e) => e.title)

describe('the card management entries', () => {
  it.each<[string, DeviceRecord, string[]]>([
    [
      'a card list device with its own swipe modes',
      { btCardAddType: 1 },
      ['同步服务器卡数据', '刷卡添加卡号', '刷卡删除卡号', '输入卡号添卡', '输入卡号删卡', '清空设备卡数据', '读取设备卡列表'],
    ],
    [
      'no swipe entries for type 0 (as text too)',
      { btCardAddType: '0' },
      ['同步服务器卡数据', '输入卡号添卡', '输入卡号删卡', '清空设备卡数据', '读取设备卡列表'],
    ],
    [
      'a blacklist with fingerprints',
      { btCardAddType: 2, isBtCardAddBlacklist: 1, isSupportFingerprint: 1 },
      [
        '同步服务器卡数据',
        '刷卡添加黑名单',
        '刷卡删除黑名单',
        '输入卡号加入黑名单',
        '输入卡号移除黑名单',
        '清空设备卡数据',
        '清空设备指纹数据',
        '读取设备卡列表',
      ],
    ],
    [
      'a Q270 blacklist: loss and unlock on the swipes, blacklist on the typed entries',
      { deviceModelName: 'Q270', isBtCardAddBlacklist: 1 },
      ['同步服务器卡数据', '刷卡挂失', '刷卡解挂', '输入卡号加入黑名单', '输入卡号移除黑名单', '清空设备卡数据', '读取设备卡列表'],
    ],
  ])('%s', (_n, device, expected) => {
    expect(titles(device)).toEqual(expected)
  })

  it('explains each entry under its title, by the same blacklist choice', () => {
    const tips = cardEntries({ isBtCardAddBlacklist: 1, btCardAddType: 1 }).map((e) => e.tip)
    expect(tips.slice(0, 5)).toEqual([
      '从服务器获取卡号，进行批量删卡添卡操作，此过程可能耗时较长',
      '刷卡进行读取卡号添加黑名单',
      '刷卡进行读取卡号删除黑名单',
      '手动输入卡号添加黑名单',
      '手动输入卡号删除黑名单',
    ])
  })

  it('leaves the chosen labels empty without a device record', () => {
    expect(titles({}, false)).toEqual(['同步服务器卡数据', '', '', '', '', '清空设备卡数据', '读取设备卡列表'])
  })

  it.each([
    [1, 1],
    ['2', 2],
    [3, null],
    [undefined, null],
  ])('acts on a swipe of type %j as %j', (type, kind) => {
    expect(swipeKind({ btCardAddType: type })).toBe(kind)
  })
})

describe('the server card sync', () => {
  it.each([
    ['neither list', [], [], { kind: 'none' }, []],
    ['cards to add only', [], ['a1', 'a2'], { kind: 'add', add: ['a1', 'a2'] }, ['a1', 'a2']],
    ['cards to delete only', ['d1'], [], { kind: 'delete', del: ['d1'] }, ['d1']],
    [
      'both: reported added first, deleted after',
      ['d1', 'd2'],
      ['a1'],
      { kind: 'both', del: ['d1', 'd2'], add: ['a1'] },
      ['a1', 'd1', 'd2'],
    ],
  ])('plans %s', (_n, del, add, plan, reported) => {
    expect(syncPlan(del, add)).toEqual(plan)
    expect(reportedCards(syncPlan(del, add))).toEqual(reported)
  })

  it.each([
    ['a list in the given order', { code: 0, data: [{ cardNo: '2' }, { cardNo: 1 }] }, ['2', '1']],
    ['no list', { code: 0, data: null }, []],
    ['entries without a number', { code: 0, data: [{}, null, { cardNo: '' }, { cardNo: '7' }] }, ['7']],
  ])('takes the card numbers of %s', (_n, reply, cards) => {
    expect(offlineCardNumbers(reply)).toEqual(cards)
  })

  it.each([
    ['code 0', { code: 0, data: [] }, null],
    ['another code with its msg', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['another code without one', { code: 10001, data: null }, '获取失败'],
    ['no reply (a lost request)', undefined, '获取失败'],
  ])('refuses a list by %s', (_n, reply, toast) => {
    expect(listRefusal(reply)).toBe(toast)
  })

  it.each([
    ['its msg', { code: 500, msg: '卡号不存在', mag: 'x', data: null }, '卡号不存在'],
    ['its mag when msg is empty', { code: 500, msg: '', mag: '设备未绑定', data: null }, '设备未绑定'],
    ['the upload failure text else', { code: 500, data: null }, '上传服务器失败'],
  ])('says why a report was refused by %s', (_n, reply, toast) => {
    expect(reportRefusal(reply)).toBe(toast)
  })
})

describe('the typed and listed card numbers', () => {
  it.each([
    ['one number', '3058124471', ['3058124471']],
    ['pieces with blanks and empty ones', ' 12, ,34,,56 ,', ['12', '34', '56']],
    ['commas only', ' , ,', []],
  ])('splits %s', (_n, text, cards) => {
    expect(typedCardNumbers(text)).toEqual(cards)
  })

  it('titles the screen and its button by the type, never by the blacklist', () => {
    expect(inputCardTexts(0)).toEqual({ title: '输入卡号添卡', hint: '请输入卡号', button: '添加卡号' })
    expect(inputCardTexts(1)).toEqual({ title: '输入卡号删卡', hint: '请输入卡号', button: '删除卡号' })
  })

  it.each([
    ['a count of 0', { cardNo: '', cardNum: 0 }, null],
    ['a list', { cardNo: ['1', '2'], cardNum: 2 }, { cardNum: 2, cardNo: '["1","2"]' }],
    ['numbers joined by commas', { cardNo: '1,2,3', cardNum: 3 }, { cardNum: 3, cardNo: '["1","2","3"]' }],
  ])('opens the card list for %s', (_n, data, query) => {
    expect(cardListQuery(data)).toEqual(query)
  })
})
