import { showToast } from 'vant'
import { t } from '@/i18n'
import { readTypedAmount } from '@/utils/amountInput'

/**
 * Puts what the seller typed in an amount input through the amount rule: the input shows the text
 * kept (a decimal comma as the point), or, refused, the `kept` text again under a toast saying why.
 * Answers the text the field's value becomes, or null when it stays as it was.
 */
export function typeAmount(input: HTMLInputElement, kept: string): string | null {
  const read = readTypedAmount(input.value)
  if ('refusal' in read) {
    input.value = kept
    showToast(t(read.refusal))
    return null
  }
  if (read.text !== input.value) input.value = read.text
  return read.text
}
