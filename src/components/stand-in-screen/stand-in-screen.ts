import { defineComponent, h } from 'vue'
import { feedbackState, usePage } from '@/platform'
import ScreenBar from '../screen-bar/screen-bar.vue'

/**
 * Stands in for a screen that is not built yet: its bar with the page's title and a back arrow over
 * an empty page. A page of the runtime's bar has both already; a page that draws its own bar gets one.
 */
export default defineComponent({
  name: 'StandInScreen',
  setup() {
    const page = usePage()
    const ownBar = page?.entry.navigationStyle === 'custom'
    return () =>
      h(
        'div',
        { class: 'stand-in-screen' },
        ownBar && page ? [h(ScreenBar, { title: feedbackState.navTitles[page.id] ?? page.title })] : [],
      )
  },
})
