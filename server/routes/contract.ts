import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext } from '../types.ts'
import { PICTURE_PATH } from './account.ts'
import { accepts, whole } from '../core/validate.ts'
import { RIGHT, routesNeeding } from '../core/rights.ts'

// Lease contracts between the park and its tenants, read-only for the app.

export interface ContractFile {
  fileName: string
  filePath: string
}

export interface ContractTenant {
  companyName: string
  /** counts from 1 in the park's industry list */
  industryId: number
  legalPerson: string
  contactPhone: string
  /** 0 a company; any other value a private person */
  leaseType: number
  enterpriseCreditCode: string
  email: string
  mailingAddress: string
  businessLicense: string
  idCardFrontPhoto: string
  idCardReversePhoto: string
  corporateLogo: string
  /** unit rent, yuan per square metre */
  rentMonth: number
}

export interface Contract {
  id: number
  zoneId: number
  enterpriseId: number
  contractCode: string
  /** 0 normal, 1 about to end, 2 ended, 3 not renewed, 4 draft */
  contractStatus: number
  rooms: { ownedBuilding: string; name: string }[]
  effectiveDate: string
  expiryDate: string
  contractDate: string
  /** years */
  contractExpiry: number
  propertyCosts: number
  deposit: number
  incrementalRent: { rentMonth: number; rentIncreaseRate: number }[]
  /** 0 amounts exclude tax, 1 they include it */
  isIncludeTax: number
  otherFee: { feeName: string; amount: number; taxRate: number }[]
  enterpriseInfo: ContractTenant
  yzQyEnterpriseInfoLicenses: ContractFile[]
  contractScanDocs: ContractFile[]
  enterpriseInfoFiles?: ContractFile[]
}

export const INDUSTRIES = ['信息技术', '金融服务', '文化创意', '生物医药', '智能制造', '商贸零售', '其他']

/** The first tenant's logo, drawn by this module. */
export const TENANT_LOGO = `${PICTURE_PATH}/tenant-logo-1.svg`

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" rx="40" fill="#3e76f4"/>' +
  '<circle cx="120" cy="104" r="52" fill="none" stroke="#fff" stroke-width="14"/>' +
  '<text x="120" y="210" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">星河科技</text></svg>'

const starRiver = (logo: string): ContractTenant => ({
  companyName: '星河科技有限公司',
  industryId: 1,
  legalPerson: '林星河',
  contactPhone: '0755-86001234',
  leaseType: 0,
  enterpriseCreditCode: '91440300MA5F8XK21Q',
  email: 'admin@xinghe-tech.cn',
  mailingAddress: '广东省深圳市南山区科技园A栋1001室',
  businessLicense: '',
  idCardFrontPhoto: '',
  idCardReversePhoto: '',
  corporateLogo: logo,
  rentMonth: 85.5,
})

export function seedContracts(): Contract[] {
  return [
    {
      id: 1,
      zoneId: 1,
      enterpriseId: 1,
      contractCode: 'HT-2025-0001',
      contractStatus: 0,
      rooms: [
        { ownedBuilding: 'A栋', name: '1001室' },
        { ownedBuilding: 'A栋', name: '1002室' },
      ],
      effectiveDate: '2025-03-01',
      expiryDate: '2028-02-29',
      contractDate: '2025-02-15',
      contractExpiry: 3,
      propertyCosts: 3200.5,
      deposit: 25650,
      incrementalRent: [
        { rentMonth: 12825, rentIncreaseRate: 5 },
        { rentMonth: 13466.25, rentIncreaseRate: 5 },
      ],
      isIncludeTax: 1,
      otherFee: [
        { feeName: '空调能耗费', amount: 860.3, taxRate: 6 },
        { feeName: '停车位租赁费', amount: 600, taxRate: 9 },
      ],
      enterpriseInfo: starRiver(TENANT_LOGO),
      yzQyEnterpriseInfoLicenses: [{ fileName: '营业执照.pdf', filePath: '/fwHtContractInfo/file/license-1.pdf' }],
      contractScanDocs: [{ fileName: '租赁合同扫描件.pdf', filePath: '/fwHtContractInfo/file/contract-1.pdf' }],
      enterpriseInfoFiles: [{ fileName: '法人身份证.pdf', filePath: '/fwHtContractInfo/file/id-1.pdf' }],
    },
    {
      id: 2,
      zoneId: 1,
      enterpriseId: 1,
      contractCode: 'HT-2024-0107',
      contractStatus: 1,
      rooms: [{ ownedBuilding: 'B栋', name: '201室' }],
      effectiveDate: '2024-02-01',
      expiryDate: '2027-01-31',
      contractDate: '2024-01-20',
      contractExpiry: 3,
      propertyCosts: 1180,
      deposit: 9600,
      incrementalRent: [{ rentMonth: 4800, rentIncreaseRate: 3 }],
      isIncludeTax: 0,
      otherFee: [],
      enterpriseInfo: starRiver(''),
      // a file the park has lost: its address answers 404
      yzQyEnterpriseInfoLicenses: [{ fileName: '营业执照副本.pdf', filePath: '/fwHtContractInfo/file/license-2.pdf' }],
      contractScanDocs: [{ fileName: 'B栋201租赁合同.pdf', filePath: '/fwHtContractInfo/file/contract-2.pdf' }],
    },
    {
      id: 3,
      zoneId: 1,
      enterpriseId: 1,
      contractCode: 'HT-2021-0032',
      contractStatus: 2,
      rooms: [{ ownedBuilding: 'C栋', name: '305室' }],
      effectiveDate: '2021-06-01',
      expiryDate: '2024-05-31',
      contractDate: '2021-05-18',
      contractExpiry: 3,
      propertyCosts: 950,
      deposit: 7200,
      incrementalRent: [],
      isIncludeTax: 1,
      otherFee: [{ feeName: '', amount: 0, taxRate: 0 }],
      enterpriseInfo: starRiver(''),
      yzQyEnterpriseInfoLicenses: [],
      contractScanDocs: [],
      enterpriseInfoFiles: [],
    },
    {
      id: 4,
      zoneId: 1,
      enterpriseId: 2,
      contractCode: 'HT-2025-0015',
      contractStatus: 0,
      rooms: [{ ownedBuilding: 'A栋', name: '801室' }],
      effectiveDate: '2025-01-01',
      expiryDate: '2026-12-31',
      contractDate: '2024-12-20',
      contractExpiry: 2,
      propertyCosts: 1500,
      deposit: 12000,
      incrementalRent: [{ rentMonth: 6000, rentIncreaseRate: 0 }],
      isIncludeTax: 0,
      otherFee: [],
      enterpriseInfo: {
        companyName: '云帆设计工作室',
        industryId: 3,
        legalPerson: '苏云帆',
        contactPhone: '13700000002',
        leaseType: 1,
        enterpriseCreditCode: '440305199001012345',
        email: '',
        mailingAddress: '',
        businessLicense: '',
        idCardFrontPhoto: '',
        idCardReversePhoto: '',
        corporateLogo: '',
        rentMonth: 75,
      },
      yzQyEnterpriseInfoLicenses: [],
      contractScanDocs: [],
    },
  ]
}

/** Where a contract's files are served; each name belongs to the contract that lists it. */
export const FILE_PATH = '/fwHtContractInfo/file'
/** The files the park holds (the rest of the names a contract lists are lost). */
const HELD_FILES = ['license-1.pdf', 'contract-1.pdf', 'id-1.pdf', 'contract-2.pdf']

/** A one-page PDF whose page reads the file's name. */
export function demoPdf(name: string): Buffer {
  const text = name.replace(/[^\w.-]/g, '')
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

const filesOf = (c: Contract): ContractFile[] => [...c.yzQyEnterpriseInfoLicenses, ...c.contractScanDocs, ...(c.enterpriseInfoFiles ?? [])]

/** Stored picture and file paths of this server as the full addresses the app loads. */
function withAddresses(ctx: SimContext, req: FastifyRequest, c: Contract): Contract {
  const full = (p: string) => (p.startsWith('/') ? `${ctx.baseUrl(req)}${p}` : p)
  const e = c.enterpriseInfo
  const files = (list: ContractFile[]) => list.map((f) => ({ ...f, filePath: full(f.filePath) }))
  return {
    ...c,
    yzQyEnterpriseInfoLicenses: files(c.yzQyEnterpriseInfoLicenses),
    contractScanDocs: files(c.contractScanDocs),
    ...(c.enterpriseInfoFiles ? { enterpriseInfoFiles: files(c.enterpriseInfoFiles) } : {}),
    enterpriseInfo: {
      ...e,
      businessLicense: full(e.businessLicense),
      idCardFrontPhoto: full(e.idCardFrontPhoto),
      idCardReversePhoto: full(e.idCardReversePhoto),
      corporateLogo: full(e.corporateLogo),
    },
  }
}

const routes: RouteModule = (app, ctx) => {
  const route = routesNeeding(ctx, [RIGHT.contracts])
  const contracts = () => ctx.slice('contracts', () => ({ list: seedContracts() }))

  // The signed-in user's own enterprise only, whatever the request names; a park-wide user
  // (enterprise 0) has none. The current park, when the request names one, narrows the list.
  // also read by the department list of the staff screens
  route(
    'GET',
    '/fwHtContractInfo/web/getAll',
    async (req, user) => {
      const enterpriseId = Number(user.enterpriseId)
      if (!enterpriseId) return ctx.ok([])
      const zoneId = Number(ctx.body(req).zoneId)
      const mine = contracts().list.filter((c) => c.enterpriseId === enterpriseId && (!zoneId || c.zoneId === zoneId))
      return ctx.ok(mine.map((c) => withAddresses(ctx, req, c)))
    },
    { needs: [RIGHT.contracts, RIGHT.staff] },
  )

  // The contracts of the user's own enterprise, paged; the current park, when named, narrows them.
  const mine = (req: FastifyRequest, enterpriseId: number) => {
    if (!enterpriseId) return []
    const zoneId = Number(ctx.body(req).zoneId)
    return contracts().list.filter((c) => c.enterpriseId === enterpriseId && (!zoneId || c.zoneId === zoneId))
  }
  route('GET', '/fwHtContractInfo/web/list', async (req, user) => {
    const rows = mine(req, Number(user.enterpriseId)).map((c) => withAddresses(ctx, req, c))
    return ctx.page(rows, ctx.body(req))
  })

  route(
    'GET',
    '/fwHtContractInfo/web/getById',
    async (req, user) => {
      const id = Number(ctx.body(req).id)
      const c = contracts().list.find((x) => x.id === id && x.enterpriseId === Number(user.enterpriseId) && Number(user.enterpriseId) > 0)
      if (!c) return ctx.fail(400, '合同不存在')
      return ctx.ok(withAddresses(ctx, req, c))
    },
    { accepts: accepts({ id: whole('合同不存在', { min: 1 }) }, { required: ['id'], msg: '合同不存在' }) },
  )

  // The park's industries, in id order.
  // the industries of the enum loader, read by several screens: no right of its own
  ctx.route('GET', '/gsIndustryInformation/web/list', async () => ctx.ok(INDUSTRIES.map((name, i) => ({ id: i + 1, name }))))

  // A contract's file, for a user of the enterprise whose contract lists it.
  app.get<{ Params: { name: string } }>(`${FILE_PATH}/:name`, async (req, reply) => {
    const user = ctx.auth(req)
    if (!user) return reply.code(401).send({ code: 401, msg: '请先登录', message: '请先登录' })
    const path = `${FILE_PATH}/${req.params.name}`
    const listed = contracts().list.some((c) => c.enterpriseId === Number(user.enterpriseId) && filesOf(c).some((f) => f.filePath === path))
    if (!listed || !HELD_FILES.includes(req.params.name))
      return reply.code(404).send({ code: 404, msg: '文件不存在', message: '文件不存在' })
    reply.header('cache-control', 'no-store')
    reply.header('x-content-type-options', 'nosniff')
    return reply.type('application/pdf').send(demoPdf(req.params.name))
  })

  // Public, as picture addresses are loaded by <img> without a token.
  app.get(TENANT_LOGO, async (_req, reply) => {
    reply.header('cache-control', 'no-store')
    reply.header('x-content-type-options', 'nosniff')
    return reply.type('image/svg+xml').send(LOGO_SVG)
  })
}

export default routes
