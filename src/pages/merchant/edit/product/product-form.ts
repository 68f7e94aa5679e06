import type { ShopProductClassification } from '@/common/shop/records'
import { PICTURE_MESSAGES, picturesPending } from '@/components/picture-upload/picture-rules'
import type { PictureEntry } from '@/components/picture-upload/types'

// The product form: its record, the category name, and what "确定" sends.

export const ADD_TITLE = '新增产品'
export const EDIT_TITLE = '编辑产品'
export const NO_PICTURE = '请先上传产品图片'
export const MAX_PICTURE_BYTES = 1048576
export const UPLOAD_PATH = '/image/web/add'

/** The form's fields; a loaded product brings all of its own (its spec groups too), sent back as loaded. */
export interface ProductForm {
  name: string
  classId: number | string
  classIdName: string
  price: number | string
  discountedPrice: number | string
  sales: number | string
  quantity: number | string
  netContent: string
  ingredient: string
  description: string
  remark: string
  [field: string]: unknown
}

export function emptyProductForm(): ProductForm {
  return {
    name: '',
    classId: '',
    classIdName: '',
    price: '',
    discountedPrice: '',
    sales: '',
    quantity: '',
    netContent: '',
    ingredient: '',
    description: '',
    remark: '',
  }
}

/** The name of the product's category among the shop's; empty when none has that id. */
export function categoryName(classId: unknown, categories: readonly Pick<ShopProductClassification, 'id' | 'name'>[]): string {
  if (classId === '' || classId === undefined || classId === null) return ''
  return categories.find((c) => String(c.id) === String(classId))?.name ?? ''
}

export type ProductSubmit =
  { ok: false; message: string } | { ok: true; key: 'shop.shopProductInfoAdd' | 'shop.shopProductInfoEdit'; data: Record<string, unknown> }

/**
 * What "确定" sends. Only the picture is checked: none uploaded stops, one still uploading waits;
 * the picture goes as its upload answer's address (or the stored address it was loaded with).
 */
export function planProductSubmit(
  form: ProductForm,
  pictures: readonly PictureEntry<string>[],
  businessId: unknown,
  editId: unknown,
): ProductSubmit {
  if (pictures.length === 0) return { ok: false, message: NO_PICTURE }
  if (picturesPending(pictures)) return { ok: false, message: PICTURE_MESSAGES.pending }
  const addresses = pictures.map((p) => p.response?.data ?? '').filter((a) => a !== '')
  if (addresses.length === 0) return { ok: false, message: NO_PICTURE }
  const data: Record<string, unknown> = { ...form, businessId, mainImage: addresses.join(',') }
  if (editId === undefined || editId === null || editId === '') {
    delete data.id
    return { ok: true, key: 'shop.shopProductInfoAdd', data }
  }
  return { ok: true, key: 'shop.shopProductInfoEdit', data: { ...data, id: editId } }
}
