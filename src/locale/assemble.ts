import { $objectAssign } from '@/common/global/object-assign'
import type { BrandTable, CatalogueOverride, MessageCatalogue } from './types'

/** A catalogue as registered: its groups, then the brand records beside them. */
export type RegisteredCatalogue = Record<string, Readonly<Record<string, unknown>>>

/**
 * Prepares one catalogue for registration, in place: overlays its override (one level deep,
 * groups the catalogue lacks are ignored) and sets every brand record at its top level. The
 * brand records are shared, not copied, so every catalogue holds the same record per brand.
 */
export function assembleCatalogue(
  catalogue: MessageCatalogue,
  override: CatalogueOverride | null,
  brands: BrandTable,
): RegisteredCatalogue {
  const target = catalogue as unknown as RegisteredCatalogue
  if (override) $objectAssign(target, override)
  for (const brand of Object.keys(brands)) target[brand] = brands[brand]
  return target
}
