/*
 * Drives the mounted control from a tap on its add tile to the entries its parent ends up holding.
 * `fetch` is replaced so that each upload waits in `uploads` until the test answers it, which
 * makes the time between sending and answering observable. `mountUpload` plays the parent that
 * holds the model, and `simAnswer` sets what the picture chooser returns before a tap. The
 * feedback state, the queue and the stubs are shared by the tests, so they are reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearAnswers, feedbackState, simAnswer } from '@/platform'
import { trackFeedback } from '@/platform/testing'
import { API_URL } from '@/common/request/config'
import PictureUpload from '../picture-upload.vue'
import { storedPictures } from '../picture-rules'
import type { PictureEntry, PictureUploadExposed } from '../types'

// The server's side of each upload, answered by the test one at a time.
let uploads: { url: string; answer: (body: unknown) => void }[] = []

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The feedback state outlives a single test, and `tapAdd` waits for `kind` to leave null: a
  // leftover value would end that wait at once.
  feedbackState.kind = null
  feedbackState.modal = null
  uploads = []
  // Reads of local blob: and data: addresses are answered immediately with a tiny PNG, so only
  // real server calls land in `uploads` and the length checks count uploads alone.
  vi.stubGlobal('fetch', (url: string) => {
    if (String(url).startsWith('blob:') || String(url).startsWith('data:'))
      return Promise.resolve(new Response(new Blob(['x'], { type: 'image/png' })))
    // The promise stays open until the test calls `answer`. A string body is sent as it stands,
    // which is how a reply that isn't JSON is produced; anything else is serialised.
    return new Promise<Response>((resolve) =>
      uploads.push({ url, answer: (body) => resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body))) }),
    )
  })
})
afterEach(() => {
  clearAnswers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * The byte array gives the file exactly `size` bytes, so a test can land on the limit or one byte
 * past it.
 */
const file = (size: number, name = 'a.png') => new File([new Uint8Array(size)], name, { type: 'image/png' })

/**
 * Closes the v-model loop: each emitted list is set back as the prop, so the control sees its own
 * update as it would under a real parent. Without this the entries would never change. The
 * caller's props are spread last and win over the default handler.
 */
function mountUpload(props: Record<string, unknown> = {}) {
  const w = mount(PictureUpload, {
    props: { 'onUpdate:modelValue': (v: PictureEntry<unknown>[]) => w.setProps({ modelValue: v }), ...props },
  })
  // Before the first update, the prop may be undefined; it then reads as an empty list.
  const entries = () => (w.props('modelValue') ?? []) as PictureEntry<unknown>[]
  const exposed = () => w.vm as unknown as PictureUploadExposed
  const tapAdd = async () => {
    await w.get('[aria-label="上传照片"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.kind).not.toBe(null))
  }
  return { w, entries, exposed, tapAdd }
}

describe('picture upload', () => {
  it('refuses a fourth picture and one over the size limit', async () => {
    const fb = trackFeedback()
    const held = storedPictures(['http://s/1.png', 'http://s/2.png'])
    // Two held under a limit of three leave room for one, so the first refusal can come only from
    // the size, which is one byte over 1048576.
    const { w, entries, tapAdd } = mountUpload({ maxCount: 3, modelValue: held })
    simAnswer('chooseImage', [file(1048577, 'big.png')])
    await tapAdd()
    expect(fb.toasts()).toContain('图片大小不能超过1MB')
    // Lets any upload that was wrongly started reach the queue before the check that it is empty.
    await flushPromises()
    expect(uploads).toHaveLength(0)
    expect(entries()).toHaveLength(2)
    // a picture of exactly the limit is sent
    simAnswer('chooseImage', [file(1048576, 'fits.png')])
    await tapAdd()
    // `kind` may still be set from the earlier toast, so the tap's own wait proves little here;
    // the queued upload is what shows that the file went through.
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    expect(uploads[0].url).toBe(`${API_URL}/image/web/add`)
    uploads[0].answer({ code: 200, data: 'http://s/3.png' })
    await vi.waitFor(() => expect(entries()).toHaveLength(3))
    await flushPromises()
    // three held: no add tile, and the chooser stays shut
    expect(w.find('[aria-label="上传照片"]').exists()).toBe(false)
    // Calling the exposed method goes round the missing tile, so the limit has to hold inside the
    // control as well. The upload count stays at the one from before.
    await (w.vm as unknown as PictureUploadExposed).choose()
    expect(uploads).toHaveLength(1)
    fb.stop()
  })

  it('reports an unanswered upload as pending until its answer comes', async () => {
    const { w, entries, exposed, tapAdd } = mountUpload()
    simAnswer('chooseImage', [file(10)])
    await tapAdd()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    // The request is queued but unanswered here, the state in which a screen must not submit.
    expect(exposed().pending).toBe(true)
    expect(w.text()).toContain('上传中')
    expect(entries()).toMatchObject([{ status: 'uploading' }])
    uploads[0].answer({ code: 200, data: '/img/a.png' })
    await vi.waitFor(() => expect(exposed().pending).toBe(false))
    expect(entries()).toMatchObject([{ status: 'done', response: { code: 200, data: '/img/a.png' } }])
    expect(w.find('img[alt="照片1"]').exists()).toBe(true)
  })

  it.each([
    ['refused', { code: 500, msg: '图片格式不支持' }, '图片格式不支持'],
    ['answered without JSON', '<html>502</html>', null],
    ['answered 200 without data', { code: 200, data: '' }, null],
  ])('drops a picture whose upload is %s', async (_name, body, reason) => {
    const { w, entries, exposed, tapAdd } = mountUpload()
    simAnswer('chooseImage', [file(10)])
    await tapAdd()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    uploads[0].answer(body)
    // The entry leaves the list altogether, so a failed picture neither blocks the submit nor
    // keeps a preview.
    await vi.waitFor(() => expect(entries()).toHaveLength(0))
    expect(exposed().pending).toBe(false)
    expect(w.find('img[alt="照片1"]').exists()).toBe(false)
    // Only the refusal brings a message from the server; for the other two rows the modal's
    // wording is left unchecked.
    if (reason) expect(feedbackState.modal).toMatchObject({ title: '上传失败', content: reason })
  })

  it('keeps a code-200 record answer on the screen’s own path', async () => {
    const { entries, tapAdd } = mountUpload({ uploadPath: '/common/upload' })
    simAnswer('chooseImage', [file(10)])
    await tapAdd()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    expect(uploads[0].url).toBe(`${API_URL}/common/upload`)
    uploads[0].answer({ code: 200, data: { imagePath: '/img/b.png', imageName: 'b.png' } })
    // With a record as `data`, the whole object has to survive on the entry, not just an address.
    await vi.waitFor(() =>
      expect(entries()).toMatchObject([{ status: 'done', response: { data: { imagePath: '/img/b.png', imageName: 'b.png' } } }]),
    )
  })

  it('keeps carried-over entries beside new ones and drops only the one removed', async () => {
    const { w, entries, tapAdd } = mountUpload({ maxCount: 3, modelValue: storedPictures(['http://s/old.png']) })
    expect(w.find('img[alt="照片1"]').exists()).toBe(true)
    simAnswer('chooseImage', [file(10)])
    await tapAdd()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    uploads[0].answer({ code: 200, data: 'http://s/new.png' })
    // The stored picture keeps the first place and the new one is appended.
    await vi.waitFor(() => expect(entries().map((e) => e.response?.data)).toEqual(['http://s/old.png', 'http://s/new.png']))
    // The labels count from 1 by position, so this removes the stored picture and leaves the
    // uploaded one.
    await w.get('[aria-label="删除照片1"]').trigger('click')
    expect(entries().map((e) => e.response?.data)).toEqual(['http://s/new.png'])
  })

  it('tells the screen when its own add tile is tapped, once per tap', async () => {
    const { w } = mountUpload({ addImage: '/static/home/repairs/shangchuangtupian.png' })
    expect(w.find('.picture-upload__add-img').attributes('src')).toBe('/static/home/repairs/shangchuangtupian.png')
    // The chooser is cancelled, so the event must come from the tap itself and not from a chosen
    // picture.
    simAnswer('chooseImage', 'cancel')
    await w.get('[aria-label="上传照片"]').trigger('click')
    await flushPromises()
    expect(w.emitted('add')).toHaveLength(1)
    expect(uploads).toHaveLength(0)
  })

  // Without a picture of the screen's own, the tile draws its box with the "+" and its label;
  // a screen's picture or slot stays exactly as the screen gave it.
  it.each([
    { given: 'no picture, default label', props: {}, slot: undefined, name: '上传照片', box: true, text: '上传照片' },
    {
      given: 'no picture, own label',
      props: { addLabel: '上传行驶证' },
      slot: undefined,
      name: '上传行驶证',
      box: true,
      text: '上传行驶证',
    },
    {
      given: 'the screen’s picture',
      props: { addLabel: '添加照片', addImage: '/a.png' },
      slot: undefined,
      name: '添加照片',
      box: false,
      text: '',
    },
    { given: 'the screen’s slot', props: { addLabel: '添加照片' }, slot: '<i class="own">+</i>', name: '添加照片', box: false, text: '+' },
  ])('draws the add tile for $given', ({ props, slot, name, box, text }) => {
    const w = mount(PictureUpload, { props, slots: slot ? { add: slot } : {} })
    const tile = w.get('button.picture-upload__add')
    expect(tile.attributes('aria-label')).toBe(name)
    expect(tile.classes('picture-upload__add--plain')).toBe(box)
    expect(tile.find('.van-icon-plus').exists()).toBe(box)
    // The "+" of the default box is an icon and adds no text; in the slot row it is the slot's own
    // character.
    expect(tile.text()).toBe(text)
    if (slot) expect(tile.find('.own').exists()).toBe(true)
  })
})
