import { registerPages, setPageGuard } from '@/platform'
import { loginGuard } from './index'
import { pageEntries } from './screens'

// Apart from the router itself: the page table's screens import the router, and the first screens
// come with the table, so the router must not import the table.

/** Registers the page table with the runtime and puts the login guard before every change. */
export function installRouter(): void {
  registerPages(pageEntries())
  setPageGuard((to) => loginGuard(to))
}
