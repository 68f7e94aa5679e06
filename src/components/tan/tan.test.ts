/*
 * Mounts the card and checks its overlay, its text and which taps emit close_add.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tan from './tan.vue'

describe('Tan', () => {
  it('shows the grabbed-order card over the dark layer; only the close glyph raises close_add', async () => {
    const w = mount(Tan, { props: { name: 'x' } })
    expect(w.find('.van-overlay').exists()).toBe(true)
    expect(w.text()).toContain('恭喜抢单成功')
    for (const b of w.findAll('.tan__button')) await b.trigger('click')
    // The card's buttons are tapped first, because emitted() gives undefined only while no
    // close_add has been raised.
    expect(w.emitted('close_add')).toBeUndefined()
    await w.get('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close_add')).toEqual([[]])
  })
})
