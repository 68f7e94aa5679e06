// The flying ball of the shop page: from the tapped plus control to the cart icon, as a sign that
// the product went into the cart. It lies over everything and goes away on its own.

const BALL_LIFE_MS = 600

export function flyToCart(from: HTMLElement, cart: HTMLElement | null | undefined): void {
  const target = cart?.getBoundingClientRect()
  if (!target) return
  const start = from.getBoundingClientRect()
  const ball = document.createElement('div')
  ball.className = 'shop-ball'
  ball.setAttribute('aria-hidden', 'true')
  ball.style.left = `${start.left + start.width / 2 - 8}px`
  ball.style.top = `${start.top + start.height / 2 - 8}px`
  document.body.appendChild(ball)
  requestAnimationFrame(() => {
    ball.style.transform = `translate(${target.left + target.width / 2 - start.left - start.width / 2}px, ${target.top + target.height / 2 - start.top - start.height / 2}px)`
    ball.style.opacity = '0.3'
  })
  setTimeout(() => ball.remove(), BALL_LIFE_MS)
}
