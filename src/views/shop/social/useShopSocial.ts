import { reactive, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { updateSellerInfo, type SellerInfo } from '@/api/index'
import { t, tLabel } from '@/i18n'
import { isWebAddress } from '@/utils/webAddress'
import { useShopRecord } from '../components/useShopRecord'

/** The five links in page order; labels are brand names, not looked up. */
export const socialLinks = [
  { label: 'Facebook', field: 'facebook' },
  { label: 'Twitter', field: 'twitter' },
  { label: 'Google', field: 'google' },
  { label: 'YouTube', field: 'youtube' },
  { label: 'Instagram', field: 'instagram' },
] as const satisfies readonly { label: string; field: keyof SellerInfo }[]

export type SocialField = (typeof socialLinks)[number]['field']

export const BAD_LINK_KEY = '链接须以http://或https://开头'

/** The links that are filled but are no http or https address, in page order; an empty one clears its link. */
export function badLinks(form: Record<SocialField, string>): SocialField[] {
  return socialLinks.filter(({ field }) => form[field].trim() !== '' && !isWebAddress(form[field])).map(({ field }) => field)
}

export function useShopSocial() {
  const form = reactive<Record<SocialField, string>>({ facebook: '', twitter: '', google: '', youtube: '', instagram: '' })
  const isSaving = ref(false)
  const badFields = ref<SocialField[]>([])

  const record = useShopRecord((answer) => {
    for (const { field } of socialLinks) form[field] = String(answer[field] ?? '')
  })

  async function submitHandle(): Promise<void> {
    if (!record.canSave.value || isSaving.value) return
    badFields.value = badLinks(form)
    const [firstBad] = badFields.value
    if (firstBad) {
      // The brand names are no catalogue keys; they show as they are, with the language's colon.
      showToast(tLabel(socialLinks.find((link) => link.field === firstBad)!.label) + t(BAD_LINK_KEY))
      return
    }
    isSaving.value = true
    try {
      await updateSellerInfo({ ...form })
      showSuccessToast({ message: t('saveSuc'), wordBreak: 'break-word' })
    } catch {
      // Shown by the request layer; the typed links stay.
    } finally {
      isSaving.value = false
    }
  }

  return { ...record, form, badFields, isSaving, submitHandle }
}
