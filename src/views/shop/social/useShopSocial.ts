import { reactive, ref } from 'vue'
import { showSuccessToast } from 'vant'
import { updateSellerInfo, type SellerInfo } from '@/api/index'
import { t } from '@/i18n'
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

export function useShopSocial() {
  const form = reactive<Record<SocialField, string>>({ facebook: '', twitter: '', google: '', youtube: '', instagram: '' })
  const isSaving = ref(false)

  const record = useShopRecord((answer) => {
    for (const { field } of socialLinks) form[field] = String(answer[field] ?? '')
  })

  async function submitHandle(): Promise<void> {
    if (!record.canSave.value || isSaving.value) return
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

  return { ...record, form, isSaving, submitHandle }
}
