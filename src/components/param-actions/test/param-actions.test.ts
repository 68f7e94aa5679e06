/*
 * Mounts the control with one slotted button and checks that the built-in pair stands before it
 * and that a click on either emits its own event once.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ParamActions from '../param-actions.vue'

describe('the buttons of a parameter form', () => {
  it('write, read and keep the buttons the screen adds after them', async () => {
    const w = mount(ParamActions, { slots: { default: () => h('button', { class: 'param-actions__button' }, '开启防复制') } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['配置', '获取', '开启防复制'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // `arrayContaining` leaves room for other recorded events, such as native clicks.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['set', 'get']))
    expect(w.emitted('set')).toHaveLength(1)
    expect(w.emitted('get')).toHaveLength(1)
  })
})
