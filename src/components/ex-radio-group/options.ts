export interface RadioOption {
  label: string
  value: number | string
}

// The withdrawal form takes its fee arithmetic from here, beside its network choice.
export { decimalMath } from '@/utils/decimalMath'
