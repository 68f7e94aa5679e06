/*
 * Checks the decision behind the product form's submit: a refusal with a message, an add or an
 * edit. The pictures are judged first and can stop everything; after that the edit id alone
 * chooses between add and edit. Category names are looked up separately from the submit plan.
 */
import { describe, expect, it } from 'vitest'
import { storedPictures } from '@/components/picture-upload/picture-rules'
import type { PictureEntry } from '@/components/picture-upload/types'
import { categoryName, emptyProductForm, planProductSubmit } from './product-form'

const uploaded: PictureEntry<string> = { url: 'blob:1', status: 'done', response: { code: 200, data: 'http://park/image/web/file/a.png' } }
const uploading: PictureEntry<string> = { url: 'blob:2', status: 'uploading' }

describe('the product form', () => {
  // The last row is marked done but has no response, and it still counts as pending, not as a
  // missing picture.
  it.each([
    ['no picture', [], '请先上传产品图片'],
    ['a picture still uploading', [uploading], '图片上传中，请稍候'],
    ['a picture without an answer', [{ url: 'blob:3', status: 'done' } as PictureEntry<string>], '图片上传中，请稍候'],
  ])('stops with %s', (_n, pictures, message) => {
    expect(planProductSubmit(emptyProductForm(), pictures, 1, undefined)).toEqual({ ok: false, message })
  })

  it('adds with the uploaded address and the shop, checking no other field', () => {
    // The form carries id 7 while the edit id is undefined, so this is an add and the 7 must not
    // be sent.
    const plan = planProductSubmit({ ...emptyProductForm(), id: 7 }, [uploaded], 1, undefined)
    expect(plan).toMatchObject({
      ok: true,
      key: 'shop.shopProductInfoAdd',
      data: { name: '', businessId: 1, mainImage: 'http://park/image/web/file/a.png' },
    })
    // toMatchObject tolerates extra keys, so the absence of id needs its own check.
    expect(plan.ok && plan.data).not.toHaveProperty('id')
  })

  it('edits with the stored address, the query id and what the product was loaded with', () => {
    const loaded = { ...emptyProductForm(), name: '豆浆', shopLabelClassificationList: [{ id: 1 }] }
    const plan = planProductSubmit(loaded, storedPictures(['http://park/shopDemo/goods-102.svg']), 1, 102)
    expect(plan).toMatchObject({
      ok: true,
      key: 'shop.shopProductInfoEdit',
      data: { id: 102, name: '豆浆', mainImage: 'http://park/shopDemo/goods-102.svg', shopLabelClassificationList: [{ id: 1 }] },
    })
  })

  // Ids are compared as text, so 12 and '12' both find the same category; 99 matches none, and an
  // empty id returns before the search.
  it.each([
    [12, '零食'],
    ['12', '零食'],
    [99, ''],
    ['', ''],
  ])('names category %s', (id, name) => {
    expect(
      categoryName(id, [
        { id: 11, name: '饮料' },
        { id: 12, name: '零食' },
      ]),
    ).toBe(name)
  })
})
