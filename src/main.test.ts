import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

// Each module of the start-up notes when it has finished loading.
const loaded = vi.hoisted(() => [] as string[])
vi.mock('@/common/router', async (orig) => {
  const m = await orig()
  loaded.push('router')
  return m
})
vi.mock('@/common/global', async (orig) => {
  const m = await orig()
  loaded.push('global helpers')
  return m
})
vi.mock('@/common/utils/tools', async (orig) => {
  const m = await orig()
  loaded.push('tools')
  return m
})
vi.mock('@/common/utils/enum', async (orig) => {
  const m = await orig()
  loaded.push('enum')
  return m
})
// The device layer stands in as a plain record: its own lazy loads are not the shell's order.
vi.mock('@/common/dev-manage/sdk-util', () => {
  loaded.push('device SDK')
  return { $sdkUtil: { stand: 'in' } }
})
vi.mock('@/common/dev-manage/uni-expanded-functions', () => ({ debugLog: () => undefined }))
vi.mock('@/locale', async (orig) => {
  loaded.push('translation set-up begins')
  const m = await orig()
  loaded.push('translation set-up')
  return m
})

// The first screens stand in (they come with the app and would load their own imports with the
// page table); the login screen records what storage held when it was created.
vi.mock('@/pages/index/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('p', 'home') }) }
})
vi.mock('@/pages/user/user.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('p', 'user') }) }
})
const seenAtScreen = vi.hoisted(() => ({}) as Record<string, Record<string, string | null>>)
vi.mock('@/pages/login/login.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup() {
        seenAtScreen.login = {
          fromLogin: localStorage.getItem('fromLogin'),
          appInfo: localStorage.getItem('appInfo'),
          location: localStorage.getItem('location'),
        }
        return () => h('p', 'login')
      },
    }),
  }
})

type Main = typeof import('./main')
let main: Main

const shownPage = () => document.querySelector('section[data-page]:not([aria-hidden])')?.getAttribute('data-page')

// One cold start with empty storage for the whole file.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div>'
  main = await import('./main')
  await main.started.opened
})
afterAll(() => {
  main.started.app.unmount()
  vi.restoreAllMocks()
})

describe('start-up', () => {
  it('loads the shell in order, the helper members before the translation set-up', async () => {
    // the device SDK facade is not part of this order: it loads once the first screen is up
    expect(loaded.filter((m) => m !== 'device SDK')).toEqual([
      'router',
      'global helpers',
      'tools',
      'enum',
      'translation set-up begins',
      'translation set-up',
    ])
  })

  it('installs the members, the wrappers and the store on every screen', async () => {
    const { started } = main
    const props = started.app.config.globalProperties as unknown as Record<string, unknown>
    // the translation instance loads with the first screen that reads texts, and is installed then
    const i18n = await (await import('@/locale')).loadI18n()
    expect(props._i18n).toBe(i18n)
    for (const name of [
      '$objectAssign',
      '$showToast',
      '$formSubmitCheck',
      '$onfire',
      '$sdkUtil',
      '$platformObj',
      '$getConfigParam',
      '$store',
      '$api',
      '$enum',
      '$tools',
      '_i18n',
      'blueToothOpenDoor',
      'blueToothScanDevice',
      'enumFilter',
      '$permission',
      'preAvatar',
      '$Router',
      '$Route',
    ]) {
      expect(props[name], name).toBeDefined()
    }
    await (await import('@/common/global')).loadDeviceSdk()
    expect(props.$sdkUtil).toEqual({ stand: 'in' })
    expect(started.app.component('page')).toBeDefined()
    expect(started.app.component('uni-base-page')).toBeDefined()
  })

  it('without a session opens the login screen, with fromLogin, appInfo and location stored before it', async () => {
    await vi.waitFor(() => expect(shownPage()).toBe('/pages/login/login'))
    const seen = seenAtScreen.login
    expect(JSON.parse(seen.fromLogin!)).toEqual({ path: '/pages/index/index', query: {} })
    expect(JSON.parse(seen.appInfo!).systemInfo).toMatchObject({ platform: 'android', terminalType: 1 })
    expect(JSON.parse(seen.location!)).toEqual({ city: '深圳市', province: '广东省' })
    expect(console.log).toHaveBeenCalledWith('App Launch')
  })
})
