import { afterEach, describe, expect, it, vi } from 'vitest'
import { trackFeedback } from '@/platform/testing'
import { downloadFile, openDocument } from '@/platform'

vi.mock('@/platform', async (actual) => ({
  ...(await actual<typeof import('@/platform')>()),
  downloadFile: vi.fn(),
  openDocument: vi.fn(),
}))
import {
  certificates,
  fileGroups,
  listStatus,
  openContractFile,
  otherFees,
  parkServerAddress,
  rentTerms,
  stateOf,
  taxLabel,
  tenantRows,
  type ContractRecord,
} from './contract-rules'

describe('the state of a contract', () => {
  it.each([
    [0, '进行中', '#3E76F4', '正常', '#5182ef'],
    [1, '进行中', '#3E76F4', '临期', '#f66c19'],
    [2, '已过期', '#666666', '到期', '#ea3f25'],
    [3, '已过期', '#666666', '不再续签', '#666666'],
    [4, '已过期', '#666666', '草稿', '#666666'],
  ])('state %i: the list reads %s in %s, the details %s in %s', (status, label, color, detail, detailColor) => {
    expect(listStatus(status)).toEqual({ label, color })
    expect(stateOf(status)).toMatchObject({ label: detail, color: detailColor })
  })
})

describe('the tenant data', () => {
  const industries = [{ name: '信息技术' }, { name: '金融服务' }]
  it.each([
    [0, '企业信用代码'],
    [1, '身份证号码'],
    ['', '身份证号码'],
  ])('leaseType %j captions the code %s, empty values read "--"', (leaseType, caption) => {
    const rows = tenantRows(
      { companyName: '星河', industryId: 2, leaseType, enterpriseCreditCode: '', email: '', mailingAddress: 'x', contactPhone: '' },
      industries,
    )
    expect(rows).toEqual([
      { caption: '客户名称', value: '星河' },
      { caption: '所属行业', value: '金融服务' },
      { caption: '企业法人', value: '' },
      { caption: '联系方式', value: '--' },
      { caption, value: '--' },
      { caption: '个人邮箱', value: '--' },
      { caption: '通讯地址', value: 'x' },
    ])
  })

  it('names no industry beyond the list or without one', () => {
    expect(tenantRows({ industryId: 9 }, industries)[1].value).toBe('')
    expect(tenantRows({ industryId: 1 }, null)[1].value).toBe('')
  })

  it('shows only the certificates that have pictures, and the file groups with files', () => {
    expect(certificates({ businessLicense: '', idCardReversePhoto: 'b.png', corporateLogo: 'l.png' })).toEqual([
      { caption: '身份证正反照', pictures: ['b.png'] },
      { caption: '企业logo', pictures: ['l.png'] },
    ])
    const onlyIds = fileGroups({
      id: 1,
      yzQyEnterpriseInfoLicenses: [],
      contractScanDocs: [],
      enterpriseInfoFiles: [{ fileName: 'id.pdf', filePath: 'x' }],
    })
    expect(onlyIds).toEqual({ heading: false, groups: [{ caption: '身份证文件', files: [{ fileName: 'id.pdf', filePath: 'x' }] }] })
    expect(fileGroups({ id: 1, contractScanDocs: [{ fileName: 'c.pdf', filePath: 'y' }] }).heading).toBe(true)
  })
})

describe('the rent terms', () => {
  const base: ContractRecord = {
    id: 1,
    propertyCosts: 950,
    deposit: 7200,
    contractDate: '2021-05-18',
    expiryDate: '2024-05-31',
    contractExpiry: 3,
  }
  it('read 0 and "元", 0 and "%" without rent steps', () => {
    const terms = rentTerms({ ...base, incrementalRent: [], isIncludeTax: 1 })
    expect(terms.find((t) => t.caption === '月租金')!.value).toBe('0元')
    expect(terms.find((t) => t.caption === '租金递增率')!.value).toBe('0%')
    expect(terms.map((t) => t.caption)).toEqual(['月租金', '管理费', '押金', '租金递增率', '签约时间', '到期时间', '合同年限', '是否含税'])
  })
  it('show the first step as sent', () => {
    const terms = rentTerms({
      ...base,
      incrementalRent: [
        { rentMonth: 13466.25, rentIncreaseRate: 5 },
        { rentMonth: 1, rentIncreaseRate: 9 },
      ],
    })
    expect(terms.slice(0, 4).map((t) => t.value)).toEqual(['13466.25元', '950元', '7200元', '5%'])
  })
  it.each([
    [0, '不含税'],
    [1, '含税'],
    [5, ''],
    [undefined, ''],
  ])('isIncludeTax %j reads %j', (v, label) => {
    expect(taxLabel(v)).toBe(label)
  })
  it('lists further fees with "--" and "0" for empty values', () => {
    expect(
      otherFees({
        id: 1,
        otherFee: [
          { feeName: '', amount: null, taxRate: '' },
          { feeName: '能耗', amount: 860.3, taxRate: 6 },
        ],
      }),
    ).toEqual([
      { name: '--', amount: '0', taxRate: '0' },
      { name: '能耗', amount: '860.3', taxRate: '6' },
    ])
  })
})

describe('opening a file', () => {
  afterEach(() => vi.clearAllMocks())

  it('sends the token only to the park server', () => {
    expect(parkServerAddress('http://127.0.0.1:3100/f/a.pdf', 'http://127.0.0.1:3100')).toBe(true)
    expect(parkServerAddress('https://elsewhere.example/a.pdf', 'http://127.0.0.1:3100')).toBe(false)
  })

  it.each([
    ['a file that answers 200 opens, and the overlay closes', 200, true],
    ['another status counts as a file that cannot be fetched', 404, false],
  ])('%s', async (_n, statusCode, opened) => {
    const fb = trackFeedback()
    vi.mocked(downloadFile).mockResolvedValue({ statusCode, tempFilePath: 'blob:x' })
    vi.mocked(openDocument).mockResolvedValue()
    expect(await openContractFile({ fileName: 'a.pdf', filePath: 'http://127.0.0.1:3100/a.pdf' })).toBe(opened)
    expect(openDocument).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(openDocument).toHaveBeenCalledWith({ filePath: 'blob:x' })
    expect(fb.shown.some((s) => s.kind === 'loading')).toBe(true)
    expect(fb.overlay()).toBeNull()
    if (!opened) expect(fb.lastToast()).toBe('文件打开失败')
    fb.stop()
  })

  it('fetches nothing from an address that is not http(s)', async () => {
    expect(await openContractFile({ fileName: 'a', filePath: 'javascript:alert(1)' })).toBe(false)
    expect(downloadFile).not.toHaveBeenCalled()
  })
})
