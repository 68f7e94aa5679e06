/*
 * Drives the inner `textarea` and compares the two things the component puts out, its word counter
 * and its `update:value` events. The cases cover typing, the limit, a value set by the caller and
 * text still being composed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyTextarea from './my-textarea.vue'

const counter = (w: ReturnType<typeof mount>) => w.find('.van-field__word-limit')

describe('my-textarea', () => {
  it('counts typed characters against the limit and reports each change', async () => {
    const w = mount(MyTextarea)
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入备注信息')
    expect(counter(w).text()).toBe('0/50')
    await w.find('textarea').setValue('门口见')
    // No caller passes the typed value back here, so the counter has to follow the component's own
    // text.
    expect(counter(w).text()).toBe('3/50')
    expect(w.emitted('update:value')?.at(-1)).toEqual(['门口见'])
  })

  it('counts and limits in the same measure: an emoji is one character', async () => {
    const w = mount(MyTextarea, { props: { maxlength: 3 } })
    await w.find('textarea').setValue('好😀啊多出')
    // '好😀' already takes three UTF-16 units, so a cut by `length` would lose '啊'. Counted by
    // characters, all three fit and the rest is dropped.
    expect(w.emitted('update:value')?.at(-1)).toEqual(['好😀啊'])
    expect(counter(w).text()).toBe('3/3')
  })

  it('echoes a new value from the caller back as update:value', async () => {
    const w = mount(MyTextarea, { props: { value: '旧', maxlength: 100 } })
    await w.setProps({ value: '新的描述' })
    // The single entry also shows that the starting value '旧' is not reported on mount.
    expect(w.emitted('update:value')).toEqual([['新的描述']])
    expect(counter(w).text()).toBe('4/100')
  })

  it('shows no counter with showLength false', () => {
    expect(counter(mount(MyTextarea, { props: { showLength: false } })).exists()).toBe(false)
  })

  it('does not count text while an input method is still composing', async () => {
    const w = mount(MyTextarea)
    const ta = w.find('textarea')
    // From here until `compositionend`, input events carry unfinished text such as 'men', which
    // must not reach the caller.
    await ta.trigger('compositionstart')
    ;(ta.element as HTMLTextAreaElement).value = 'men'
    await ta.trigger('input')
    expect(w.emitted('update:value')).toBeUndefined()
    ;(ta.element as HTMLTextAreaElement).value = '门'
    await ta.trigger('compositionend')
    await nextTick()
    // One event with the finished character: the intermediate 'men' is not reported late either.
    expect(w.emitted('update:value')).toEqual([['门']])
  })
})
