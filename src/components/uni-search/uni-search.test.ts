/*
 * Mounts the search box and checks the placeholder it shows and that clearing the field still
 * raises input, with an empty string as its value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UniSearch from './uni-search.vue'

describe('uni-search', () => {
  it('takes its placeholder from the catalogue and raises input on every change, the empty text when cleared', async () => {
    const w = mount(UniSearch)
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.setValue('A01')
    await input.setValue('')
    expect(w.emitted('input')).toEqual([['A01'], ['']])
  })
})
