import { ref } from 'vue'

const QUERY = '(prefers-reduced-motion: reduce)'
const media = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null

/** True while the user asks for less motion: page changes are then drawn at once, without a transition. */
export const reducedMotion = ref(!!media?.matches)
media?.addEventListener?.('change', (e) => (reducedMotion.value = e.matches))
