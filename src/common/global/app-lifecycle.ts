import { getStorageSync, setStorageSync } from '@/platform'
import { $isEmpty } from './members'

/** The place that city-dependent lists start from until the user picks another. */
export const DEFAULT_LOCATION: Readonly<{ city: string; province: string }> = Object.freeze({ city: '深圳市', province: '广东省' })

/** The app's launch: stores the default `location` when none is stored. */
export function appLaunch(): void {
  if ($isEmpty(getStorageSync('location'))) setStorageSync('location', { ...DEFAULT_LOCATION })
  console.log('App Launch')
}

export function appShow(): void {
  console.log('App Show')
}

export function appHide(): void {
  console.log('App Hide')
}
