/*
 * Checks the key rules first as plain functions, then through a mounted input with its keyboard.
 * `host` stands in for a screen: it owns the plate, feeds every update back and logs the other
 * events in order, so the tests can compare what was reported with what the plate became.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PlateInput from '../plate-input.vue'
import { PLATE_MAX, pressBackspace, pressKey, showsProvinces } from '../plate-keys'

describe('plate keys', () => {
  it('appends up to the longest plate, erases the last character, and starts with the provinces', () => {
    expect(pressKey('粤B1234', '5')).toBe('粤B12345')
    // The plate already has eight characters, counting the province as one, so the key is ignored.
    expect(pressKey('粤B123456', '7')).toBe('粤B123456')
    expect([...'粤B123456'].length).toBe(PLATE_MAX)
    expect(pressBackspace('粤')).toBe('')
    expect(pressBackspace('')).toBe('')
    expect([showsProvinces(''), showsProvinces('粤')]).toEqual([true, false])
  })
})

describe('the plate input', () => {
  function host() {
    const plate = ref('')
    const events: string[] = []
    const wrapper = mount(
      defineComponent({
        // The render function reads `plate.value`, so a new plate, whether typed or set by the
        // test, re-renders the input.
        setup: () => () =>
          h(PlateInput, {
            modelValue: plate.value,
            'onUpdate:modelValue': (v: string) => (plate.value = v),
            onKey: (v: string) => events.push(`key:${v}`),
            onBackspace: (v: string) => events.push(`backspace:${v}`),
            onClose: (v: string) => events.push(`close:${v}`),
          }),
      }),
      { attachTo: document.body },
    )
    // The mount is attached to the document, so a caller must unmount it or it stays there for
    // later tests.
    return { wrapper, plate, events }
  }
  // Finds a key by its text among those on show. A key from the hidden panel isn't found and the
  // click throws, so pressing "B" after "粤" also proves that the panel changed.
  const key = (w: ReturnType<typeof mount>, text: string) =>
    w
      .findAll('.plate-keyboard__key')
      .find((b) => b.text() === text)!
      .trigger('click')

  it('opens its keyboard on a tap, reports a key and a backspace apart, and closes on "完成" or a tap outside', async () => {
    const { wrapper, plate, events } = host()
    expect(wrapper.find('[aria-label="车牌键盘"]').exists()).toBe(false)
    await wrapper.find('.van-field').trigger('click')
    await key(wrapper, '粤')
    // after the province, the letters and digits
    await key(wrapper, 'B')
    await key(wrapper, '1')
    await wrapper.find('[aria-label="删除"]').trigger('click')
    expect(plate.value).toBe('粤B')
    // Each event carries the plate as it stands after the press, not the key pressed.
    expect(events).toEqual(['key:粤', 'key:粤B', 'key:粤B1', 'backspace:粤B'])
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '完成')!
      .trigger('click')
    expect(wrapper.find('[aria-label="车牌键盘"]').exists()).toBe(false)
    expect(events.at(-1)).toBe('close:粤B')

    await wrapper.find('.van-field').trigger('click')
    // The body lies outside the input, so this counts as a tap elsewhere. A raw dispatch doesn't
    // wait for Vue as `trigger` does, hence the tick before the check.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[aria-label="车牌键盘"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('reports nothing for a backspace on an empty plate or a key on a full one', async () => {
    const { wrapper, plate, events } = host()
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('[aria-label="删除"]').trigger('click')
    expect(events).toEqual([])
    // Filled from the parent's side, so no key events precede the press under test.
    plate.value = '粤B123456'
    await wrapper.vm.$nextTick()
    await key(wrapper, '7')
    expect([plate.value, events]).toEqual(['粤B123456', []])
    wrapper.unmount()
  })
})
