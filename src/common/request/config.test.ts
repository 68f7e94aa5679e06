import { describe, it, expect, afterEach, vi } from 'vitest'

const SECRETS = [
  'VITE_CLIENT_SECRET',
  'VITE_DEV_APP_ID',
  'VITE_DEV_APP_SECRET',
  'VITE_PATROL_CODE',
  'VITE_PATROL_USERNAME',
  'VITE_PATROL_PASSWORD',
]
const VARS = ['VITE_APP_ENV', 'VITE_API_URL', 'VITE_IMG_URL', 'VITE_DEV_BASE_URL', 'VITE_PATROL_URL', 'VITE_PAY_URL', ...SECRETS]

async function load(vars: Record<string, string | undefined>, dev = true) {
  vi.resetModules()
  for (const k of VARS) vi.stubEnv(k, undefined as unknown as string)
  for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v as string)
  vi.stubEnv('DEV', dev)
  return import('./config')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('AppConfig', () => {
  it('points a development build without settings at the simulated servers', async () => {
    const c = await load({})
    expect(c.ENV_NAME).toBe('development')
    expect([c.API_URL, c.IMG_URL, c.devConfig.baseUrl, c.PATROL_URL, c.PAY_URL]).toEqual([
      'http://127.0.0.1:3100',
      'http://127.0.0.1:3100',
      'http://127.0.0.1:3100/devcloud',
      'http://127.0.0.1:3100/patrol',
      'http://127.0.0.1:3100/pay',
    ])
    expect(c.CLIENT_ID).toBe('tobqzn_olod')
    expect(c.isDebug).toBe(true)
    expect(c.devConfig.isDebug).toBe(true)
  })

  it.each([
    [{}, false, 'production2', 'http://127.0.0.1:3100'],
    [{ VITE_APP_ENV: 'production' }, false, 'production', undefined],
    [{ VITE_APP_ENV: 'production', VITE_IMG_URL: 'https://img.park.cn/' }, false, 'production', 'https://img.park.cn'],
    [{ VITE_APP_ENV: 'staging' }, true, 'development', 'http://127.0.0.1:3100'],
  ])('picks the environment from %j (dev build %s)', async (vars, dev, name, img) => {
    const c = await load(vars, dev)
    expect(c.ENV_NAME).toBe(name)
    expect(c.IMG_URL).toBe(img)
    expect(c.isDebug).toBe(dev)
  })

  it('takes every root from the build settings, without a trailing "/"', async () => {
    const c = await load({
      VITE_API_URL: 'https://api.park.cn/',
      VITE_DEV_BASE_URL: 'https://cloud.maker.cn//',
      VITE_PATROL_URL: 'https://patrol.cn',
      VITE_PAY_URL: 'https://pay.cn/',
      VITE_CLIENT_SECRET: 's3cret',
    })
    expect([c.API_URL, c.IMG_URL, c.devConfig.baseUrl, c.PATROL_URL, c.PAY_URL, c.CLIENT_SECRET]).toEqual([
      'https://api.park.cn',
      'https://api.park.cn',
      'https://cloud.maker.cn',
      'https://patrol.cn',
      'https://pay.cn',
      's3cret',
    ])
    expect(c.devConfig.vphoneServerIp).toBe('cloud.maker.cn')
  })

  it('reads "same-origin" as the origin that serves the app', async () => {
    const c = await load({ VITE_API_URL: 'same-origin', VITE_IMG_URL: 'same-origin' })
    expect(c.API_URL).toBe(location.origin)
    expect(c.IMG_URL).toBe(location.origin)
    expect(c.PAY_URL).toBe(`${location.origin}/pay`)
  })

  it.each([true, false])('carries no demo secret or login of its own (dev build %s): each unset one is named', async (dev) => {
    const c = await load({}, dev)
    expect([
      c.CLIENT_SECRET,
      c.devConfig.appId,
      c.devConfig.appSecret,
      c.PATROL_LOGIN.Code,
      c.PATROL_LOGIN.Username,
      c.PATROL_LOGIN.Password,
    ]).toEqual(['', '', '', '', '', ''])
    expect(c.unsetSettings(['VITE_CLIENT_SECRET', 'VITE_PATROL_CODE'])).toEqual(['VITE_CLIENT_SECRET', 'VITE_PATROL_CODE'])
    const set = await load(
      {
        VITE_CLIENT_SECRET: 's3cret',
        VITE_DEV_APP_ID: 'id',
        VITE_DEV_APP_SECRET: 'sec',
        VITE_PATROL_CODE: '1',
        VITE_PATROL_USERNAME: 'u',
        VITE_PATROL_PASSWORD: 'p',
      },
      dev,
    )
    expect(set.unsetSettings(SECRETS as never)).toEqual([])
    expect(set.PATROL_LOGIN).toEqual({ Code: '1', Username: 'u', Password: 'p' })
  })

  it('gives devConfig the keys the device layer reads, with a "?" description beside each', async () => {
    const { devConfig } = await load({
      VITE_DEV_APP_ID: '7a1c3e5f9b2d4068a1c3e5f79b2d4068',
      VITE_DEV_APP_SECRET: 'e4b6d8f0a2c41357e4b6d8f0a2c41357',
    })
    const keys = ['baseUrl', 'appId', 'appSecret', 'vphoneServerIp', 'vphoneServerPort', 'iotIPAddress', 'isDebug', 'wxAppId']
    for (const k of keys) {
      expect(devConfig).toHaveProperty(k)
      expect(typeof devConfig[`?${k}`]).toBe('string')
    }
    expect(devConfig.appId).toMatch(/^[0-9a-f]{32}$/)
    expect(devConfig.appSecret).toMatch(/^[0-9a-f]{32}$/)
    expect(devConfig.vphoneServerPort).toBe('55060')
    expect(devConfig.wxAppId).not.toBe('')
    expect(Object.isFrozen(devConfig)).toBe(true)
  })
})
