/*
 * Mounts the web view with a mocked page query and checks which addresses it frames and under
 * which sandbox rules.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The mocked hook returns this one object to both cases, so each must set webviewPath before
 * mounting.
 */
const query: Record<string, unknown> = {}
vi.mock('@/platform', () => ({ usePageQuery: () => query }))

const { default: WebView } = await import('./webview.vue')

describe('the web view', () => {
  it('frames a server-named page sandboxed: scripts and forms, never this origin or a top navigation', () => {
    query.webviewPath = 'https://example.com/notice'
    const frame = mount(WebView).get('iframe')
    expect(frame.attributes('src')).toBe('https://example.com/notice')
    // Sorting makes the token order irrelevant, while any added permission fails the match.
    expect(frame.attributes('sandbox')?.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts'])
  })

  it('shows no frame for an address that is not http(s)', () => {
    query.webviewPath = 'javascript:alert(1)'
    const w = mount(WebView)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('无法打开该地址')
  })
})
