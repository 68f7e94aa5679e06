// What the lease-contract screens compute: the list's two labels, the state's label and colours,
// the tenant's captions, certificates and file groups, the rent terms, and the opening of a file.
import { downloadFile, hideLoading, openDocument, showLoading, showToast } from '@/platform'
import { $api } from '@/common/request'
import { pageFrom } from '@/components/paged-list/use-paged-list'
import { storedToken } from '@/common/session'
import { API_URL } from '@/common/request/config'
import { contractStatus, enumFilter, isIncludeTax, type EnumItem } from '@/common/utils/enum'

export interface ContractFile {
  fileName: string
  filePath: string
}

export interface ContractTenant {
  companyName?: string
  industryId?: number
  legalPerson?: string
  contactPhone?: string
  leaseType?: number | string
  enterpriseCreditCode?: string
  email?: string
  mailingAddress?: string
  businessLicense?: string
  idCardFrontPhoto?: string
  idCardReversePhoto?: string
  corporateLogo?: string
  rentMonth?: number | string
}

/** `fwHtContractInfo`, one lease contract. */
export interface ContractRecord {
  id: number
  contractCode?: string
  contractStatus?: number
  rooms?: { ownedBuilding: string; name: string }[]
  effectiveDate?: string
  expiryDate?: string
  contractDate?: string
  contractExpiry?: number | string
  propertyCosts?: number | string
  deposit?: number | string
  incrementalRent?: { rentMonth?: number | string | null; rentIncreaseRate?: number | string | null }[]
  isIncludeTax?: number
  otherFee?: { feeName?: string; amount?: number | string | null; taxRate?: number | string | null }[]
  enterpriseInfo?: ContractTenant
  yzQyEnterpriseInfoLicenses?: ContractFile[]
  contractScanDocs?: ContractFile[]
  enterpriseInfoFiles?: ContractFile[]
}

export interface Industry {
  name: string
  [field: string]: unknown
}

export const LIST_PAGE_SIZE = 100

/** The list's first (and only) page of contracts; null on another code, a reply without rows or a failed call. */
export function loadContracts(): Promise<ContractRecord[] | null> {
  return pageFrom<ContractRecord>(() =>
    $api<{ list?: ContractRecord[] }>('contract.contractList', { currPage: 1, pageSize: LIST_PAGE_SIZE }),
  )
}

/** The list folds the five states into two labels. */
export function listStatus(status: unknown): { label: string; color: string } {
  return Number(status) < 2 ? { label: '进行中', color: '#3E76F4' } : { label: '已过期', color: '#666666' }
}

/** The state's row of the `contractStatus` table, or none for an unknown state. */
export function stateOf(status: unknown): EnumItem | null {
  const row = enumFilter(contractStatus, status)
  return row ? row : null
}

export const roomLines = (c: ContractRecord): string[] => (c.rooms ?? []).map((r) => `${r.ownedBuilding}/${r.name}`)

/** Until the details come: one rent step without a rent, a tenant of the first industry. */
export function placeholderContract(id: number): ContractRecord {
  return { id, incrementalRent: [{ rentMonth: '' }], enterpriseInfo: { industryId: 1 } }
}

const orDash = (v: unknown): string => (v === undefined || v === null || String(v) === '' ? '--' : String(v))
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The industry at position `industryId` − 1, or "". */
export function industryName(industries: readonly Industry[] | null | undefined, industryId: unknown): string {
  const at = Number(industryId) - 1
  return (Number.isInteger(at) && industries?.[at]?.name) || ''
}

/** The rows of "我的信息". */
export function tenantRows(e: ContractTenant, industries: readonly Industry[] | null): { caption: string; value: string }[] {
  return [
    { caption: '客户名称', value: text(e.companyName) },
    { caption: '所属行业', value: industryName(industries, e.industryId) },
    { caption: '企业法人', value: text(e.legalPerson) },
    { caption: '联系方式', value: orDash(e.contactPhone) },
    { caption: e.leaseType === 0 || e.leaseType === '0' ? '企业信用代码' : '身份证号码', value: orDash(e.enterpriseCreditCode) },
    { caption: '个人邮箱', value: orDash(e.email) },
    { caption: '通讯地址', value: orDash(e.mailingAddress) },
  ]
}

/** The groups of "相关证件" that have a picture. */
export function certificates(e: ContractTenant): { caption: string; pictures: string[] }[] {
  const groups = [
    { caption: '营业执照', pictures: [e.businessLicense] },
    { caption: '身份证正反照', pictures: [e.idCardFrontPhoto, e.idCardReversePhoto] },
    { caption: '企业logo', pictures: [e.corporateLogo] },
  ]
  return groups
    .map((g) => ({ caption: g.caption, pictures: g.pictures.filter((p): p is string => typeof p === 'string' && p !== '') }))
    .filter((g) => g.pictures.length > 0)
}

/** The file groups that have files, and whether the heading "相关附件" stands above them. */
export function fileGroups(c: ContractRecord): { heading: boolean; groups: { caption: string; files: ContractFile[] }[] } {
  const licenses = c.yzQyEnterpriseInfoLicenses ?? []
  const scans = c.contractScanDocs ?? []
  const ids = c.enterpriseInfoFiles ?? []
  const groups = [
    { caption: '营业执照', files: licenses },
    { caption: '合同扫描件', files: scans },
    { caption: '身份证文件', files: ids },
  ].filter((g) => g.files.length > 0)
  return { heading: licenses.length > 0 || scans.length > 0, groups }
}

/** The `isIncludeTax` label, taken by position; another value has none. */
export function taxLabel(v: unknown): string {
  const at = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : -1
  return isIncludeTax[at]?.label ?? ''
}

const zeroIfEmpty = (v: unknown): string => (v === undefined || v === null || String(v) === '' ? '0' : String(v))

/** The rows of "租金信息", amounts and dates as the server sends them. */
export function rentTerms(c: ContractRecord): { caption: string; value: string }[] {
  const first = c.incrementalRent?.[0]
  return [
    { caption: '月租金', value: `${first ? text(first.rentMonth) : '0'}元` },
    { caption: '管理费', value: `${text(c.propertyCosts)}元` },
    { caption: '押金', value: `${text(c.deposit)}元` },
    { caption: '租金递增率', value: `${first ? text(first.rentIncreaseRate) : '0'}%` },
    { caption: '签约时间', value: text(c.contractDate) },
    { caption: '到期时间', value: text(c.expiryDate) },
    { caption: '合同年限', value: `${text(c.contractExpiry)}年` },
    { caption: '是否含税', value: taxLabel(c.isIncludeTax) },
  ]
}

export function otherFees(c: ContractRecord): { name: string; amount: string; taxRate: string }[] {
  return (c.otherFee ?? []).map((f) => ({ name: orDash(f.feeName), amount: zeroIfEmpty(f.amount), taxRate: zeroIfEmpty(f.taxRate) }))
}

export const FILE_FAILED = '文件打开失败'

/** The access token goes only to the park server itself, never to another host a file may name. */
export function parkServerAddress(
  url: string,
  base: string = API_URL,
  page: string = globalThis.location?.href ?? 'http://localhost/',
): boolean {
  try {
    return new URL(url).origin === new URL(base || page, page).origin
  } catch {
    return false
  }
}

/**
 * Opens a contract file: the loading overlay while it downloads, then the document. Only http(s)
 * addresses are fetched; one that cannot be fetched or opened says so and leaves no overlay.
 */
export async function openContractFile(file: ContractFile): Promise<boolean> {
  const url = String(file?.filePath ?? '')
  if (!/^https?:\/\//i.test(url)) {
    showToast({ title: FILE_FAILED, icon: 'none' })
    return false
  }
  showLoading({ title: '加载中', mask: true })
  try {
    const token = parkServerAddress(url) ? storedToken() : ''
    const res = await downloadFile({ url, header: token ? { Authorization: `Bearer ${token}` } : {} })
    if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
    await openDocument({ filePath: res.tempFilePath })
    hideLoading()
    return true
  } catch {
    hideLoading()
    showToast({ title: FILE_FAILED, icon: 'none' })
    return false
  }
}
