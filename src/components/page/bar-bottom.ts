/** The bars a screen can show: the runtime's own, and the header of a screen that draws its own. */
const BAR = '.page-nav, .screen-bar'

/**
 * Where the bar above a screen ends, in viewport pixels (0 when it shows none): the runtime's bar
 * of the page that holds `el`, else the first bar drawn inside `el`.
 */
export function barBottom(el: HTMLElement): number {
  const host = el.closest('.page-host')
  const bar = host?.querySelector<HTMLElement>(BAR) ?? el.querySelector<HTMLElement>(BAR)
  return bar ? Math.max(0, Math.round(bar.getBoundingClientRect().bottom)) : 0
}
