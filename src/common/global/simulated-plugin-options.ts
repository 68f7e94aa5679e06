import type { SimulatedPluginOptions } from '@/platform/plugins'
import { PAY_URL } from '@/common/request/config'

/**
 * What the app hands the simulated plug-ins: the provider service's root, and the money rule the
 * pay sheet shows its amount with (loaded with the sheet, at the first payment).
 */
export const SIMULATED_PLUGIN_OPTIONS: SimulatedPluginOptions = {
  pay: { payUrl: PAY_URL, loadYuanFormat: () => import('@/common/utils/money').then((m) => m.yuan) },
}
