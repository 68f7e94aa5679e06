// The loaders of the lazy screens, by screen file. A chunk of its own, fetched when the first of
// those screens opens: the first chunk stays the same size however many screens the app has.
type Loader = () => Promise<unknown>

export const SCREEN_FILES: Record<string, Loader> = {
  ...import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/index/index.vue', '!/src/pages/user/user.vue', '!/src/pages/login/login.vue']),
  ...import.meta.glob('/src/sub-package/**/*.vue'),
  ...import.meta.glob('/src/sub-package1/**/*.vue'),
  // The kit's avatar cropper is the one page outside the screen folders.
  '/src/components/u-avatar-cropper/u-avatar-cropper.vue': () => import('@/components/u-avatar-cropper/u-avatar-cropper.vue'),
}
