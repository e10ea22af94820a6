import logo from '@/assets/ico/logo.png'
import { displayName } from './settings'

export interface BrandRow {
  readonly name: string
  readonly key: string
  readonly logo: { readonly href: string }
}

/** The build's single brand record. */
export const brandList = [{ name: displayName, key: '_default', logo: { href: logo } }] as const satisfies readonly BrandRow[]

/** The brand of a flavour key, else the first row. */
export function findBrand(flavour: string): BrandRow {
  return brandList.find((row) => row.key === flavour) ?? brandList[0]
}
