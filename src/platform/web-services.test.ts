/*
 * Checks the phone, share and document helpers against browser features replaced by spies and
 * stubs, so no test dials, shares or navigates. Table cases feed the pure helpers that build a
 * `tel:` address, the share data and the failure record. The other cases run the functions that
 * act on those results, reading back the links clicked or the data handed to `navigator.share`.
 * Refusals are compared as whole `{ errMsg }` records, so their exact wording is part of what is
 * held fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dial, openInNewTab, shareFailure, telAddress, webShare, webShareData } from './web-services'

// Both calls are needed: restoring mocks puts back the spied `click` and `console.warn`, but only
// unstubbing returns the real `navigator`.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('dialling', () => {
  // "--" consists of permitted characters but is refused because nothing in it is a digit, "*" or
  // "#"; "86+10086" fails because a plus may only lead.
  it.each([
    ['0755-86001234', 'tel:0755-86001234'],
    ['138 0013 8000', 'tel:13800138000'],
    ['+86 (755) 8600.1234', 'tel:+86(755)8600.1234'],
    ['*99#', 'tel:*99#'],
    [13800138000, 'tel:13800138000'],
    ['86+10086', null],
    ['10086;ext', null],
    ['javascript:alert(1)', null],
    ['tel:10086', null],
    ['--', null],
    ['', null],
    [undefined, null],
  ])('%j dials %j', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  it('follows the tel: link, and refuses a number without following anything', async () => {
    const clicked: string[] = []
    // The spy sits on the prototype because the link is created inside `followLink`, out of the
    // test's reach.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await dial('0755-86001234')
    // With `follow` false the number is checked but no link is clicked, so `clicked` below holds
    // only the first address.
    await dial('13800138000', false)
    await expect(dial('0755<script>')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    expect(clicked).toEqual(['tel:0755-86001234'])
    expect(warn).toHaveBeenCalledOnce()
    expect(document.querySelectorAll('a').length).toBe(0)
    spy.mockRestore()
  })
})

describe('the system share', () => {
  it.each([
    [
      { summary: '访客密码', href: 'https://park.example.com/pass?id=1' },
      { text: '访客密码', url: 'https://park.example.com/pass?id=1' },
    ],
    [
      { summary: '访客密码', href: 'HTTP://park.example.com/' },
      { text: '访客密码', url: 'HTTP://park.example.com/' },
    ],
    [{ summary: '访客密码', href: '123456' }, { text: '访客密码123456' }],
    [{ summary: '访客密码', href: '/pages/vis' }, { text: '访客密码/pages/vis' }],
    [{ summary: '访客密码', href: 'javascript:alert(1)' }, { text: '访客密码javascript:alert(1)' }],
    [{ summary: '访客密码', href: 'https://' }, { text: '访客密码https://' }],
    [{ summary: '访客密码' }, { text: '访客密码' }],
  ])('%j is shared as %j', (opts, data) => {
    expect(webShareData(opts)).toEqual(data)
  })

  // A non-empty `name` wins over the message, so `new Error('boom')` reports "Error", not "boom".
  it.each([
    [new DOMException('Share canceled', 'AbortError'), 'shareWithSystem:fail cancel'],
    [new DOMException('Must be handling a user gesture', 'NotAllowedError'), 'shareWithSystem:fail NotAllowedError'],
    [new Error('boom'), 'shareWithSystem:fail Error'],
    ['odd', 'shareWithSystem:fail odd'],
    [undefined, 'shareWithSystem:fail unknown'],
  ])('a refusal %s rejects with %j', (e, errMsg) => {
    expect(shareFailure(e)).toEqual({ errMsg })
  })

  it('hands the data to navigator.share and turns its refusal into the failure record', async () => {
    // The outcomes are used up in order: the first share succeeds, the second is cancelled.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('', 'AbortError'))
    vi.stubGlobal('navigator', { share, canShare: () => true })
    await webShare({ summary: '访客密码', href: '8866' })
    expect(share).toHaveBeenCalledWith({ text: '访客密码8866' })
    await expect(webShare({ summary: 'x' })).rejects.toEqual({ errMsg: 'shareWithSystem:fail cancel' })
  })

  it('does not hand over what the browser says it cannot share', async () => {
    const share = vi.fn()
    vi.stubGlobal('navigator', { share, canShare: () => false })
    await expect(webShare({ summary: 'x' })).rejects.toEqual({ errMsg: 'shareWithSystem:fail NotSupportedError' })
    expect(share).not.toHaveBeenCalled()
  })
})

describe('opening documents', () => {
  it('opens downloaded files and web addresses in a new tab, nothing else', async () => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(`${this.target} ${this.getAttribute('href')}`)
    })
    await openInNewTab('blob:http://127.0.0.1/1234')
    await openInNewTab('https://park.example.com/a.pdf')
    await expect(openInNewTab('javascript:alert(1)')).rejects.toEqual({ errMsg: 'openDocument:fail unsupported file' })
    expect(opened).toEqual(['_blank blob:http://127.0.0.1/1234', '_blank https://park.example.com/a.pdf'])
  })
})
