/*
 * Mounts the order buttons and checks the drawn row together with what it sends back: labels in
 * the given order, the leading class chosen by `main`, and the `act` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderActions from '../order-actions.vue'

describe('the order actions', () => {
  const actions = [
    { action: 'cancel', label: '取消订单' },
    { action: 'pay', label: '去支付' },
  ]

  it('draws each action, marks the leading ones and hands a tap back', async () => {
    const w = mount(OrderActions, { props: { actions, main: (a: string) => a === 'pay' } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.text(), b.classes().includes('order-actions__button--main')])).toEqual([
      ['取消订单', false],
      ['去支付', true],
    ])
    await buttons[1].trigger('click')
    expect(w.emitted('act')).toEqual([['pay']])
  })

  it('sends nothing while the order’s call is on its way, and draws no row without actions', async () => {
    const w = mount(OrderActions, { props: { actions, busy: true } })
    await w.findAll('button')[0].trigger('click')
    // `emitted` gives undefined for an event that was never sent, so a tap while busy must not
    // send even an empty one.
    expect(w.emitted('act')).toBeUndefined()
    await w.setProps({ actions: [] })
    expect(w.find('.order-actions').exists()).toBe(false)
  })
})
