/*
 * Drives the deposit page in three variants, fixed once from the route: a chain transfer with an
 * uploaded proof, a bank deposit and a provider deposit. Setup checks the seller's verification,
 * loads the lists or limits for the variant and asks for a first session token; the page then
 * edits the shared form and calls submit. A chain deposit ends by leaving for the record page,
 * while the other two stay and publish the payment address they receive. One busy flag keeps
 * submissions from overlapping, and one timer carries the delayed navigations until unmounting
 * cancels it.
 */
import { computed, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showSuccessToast, showToast, type UploaderFileListItem } from 'vant'
import { uploadImage } from '@/api/upload.api'
import {
  applyProviderRecharge,
  applyRecharge,
  applyThirdPartyRecharge,
  createSubmissionToken,
  listChainChannels,
  listThirdPartyProducts,
  openRechargeSession,
  type ChainChannel,
  type RechargeRange,
} from '@/api/wallet.api'
import { t, tLabel } from '@/i18n'
import { getUserStore } from '@/store'
import { amountFaultParams, coinDecimals } from '@/utils/amountInput'
import { uploadPicked, type UploadedPicture } from '@/composables/uploadPicked'
import {
  DEFAULT_PROVIDER_BOUNDS,
  PROOF_SIZE_LIMIT,
  bankRangesOf,
  chainDepositFault,
  depositRefusal,
  depositVariant,
  expectedAmount,
  externalDepositFault,
  networkName,
  networksOf,
  paymentReturnAddress,
  providerBoundsOf,
  providerMethodOf,
} from '../deposit'

/** The seller reads the toast before the page moves on. */
export const LEAVE_DELAY_MS = 1500

/**
 * vue-router delivers a repeated query value as an array, so ['a', 'b'] gives 'a'. A missing value
 * and an empty array both give ''.
 */
const firstText = (value: unknown): string => String((Array.isArray(value) ? value[0] : value) ?? '')

export function useDeposit() {
  const route = useRoute()
  const router = useRouter()
  const userStore = getUserStore()
  // Id, key and variant are read once at setup and are not reactive, so the rest of the code can
  // treat them as constants.
  const id = firstText(route.params.id)
  const key = firstText(route.query.key)
  const variant = depositVariant(id, route.query.g)
  const coin = id.toUpperCase()

  // Shallow: the list is replaced as a whole, and changing a row in place would not update the
  // page.
  const networks = shallowRef<ChainChannel[]>([])
  const form = reactive({ network: '', address: '', rate: '' as string, amount: '', proof: '', bankCode: '' })
  const qrPicture = ref('')
  const pictures = ref<UploadedPicture[]>([])
  const isSubmitting = ref(false)
  const bankRanges = shallowRef<RechargeRange[]>([])
  // Copied into a new object because loadVariant later assigns into it; the imported defaults must
  // stay as they are.
  const bounds = reactive<{ min: number | string; max: number | string }>({ ...DEFAULT_PROVIDER_BOUNDS })
  const paymentAddress = ref('')
  // The login token is read inside the callback, so an ask uses the value the store holds at that
  // moment.
  const token = createSubmissionToken(() => openRechargeSession({ session_token: String(userStore.userInfo.token ?? '') }))

  const expected = computed(() => expectedAmount(form.amount, form.rate))
  // Undefined until the chosen bank code matches a loaded range.
  const chosenRange = computed(() => bankRanges.value.find((row) => row.bank_code === form.bankCode))
  // Provider limits come from the shared bounds, so 10 and 500 read as "10 ~ 500" after the label.
  // Bank limits follow the chosen row; a chain deposit loads no ranges and gets ''.
  const limitText = computed(() => {
    if (variant === 'provider') return `${tLabel('充值限额')}${bounds.min} ~ ${bounds.max}`
    const range = chosenRange.value
    return range ? `${tLabel('充值限额')}${range.min_amount} ~ ${range.max_amount}` : ''
  })

  // Every wait has an end: leaving the page drops it.
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // Clearing the timer does not stop a request still running at unmount, so code that resumes
  // after an await checks this flag.
  let isGone = false
  // Holds one waiting step at a time: a second call replaces the first instead of navigating
  // twice.
  function later(step: () => void): void {
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      if (!isGone) step()
    }, LEAVE_DELAY_MS)
  }

  // The caller must have put the address into the form first, or the finished picture counts as
  // outdated and is dropped. The QR library is loaded on demand here.
  async function renderQr(address: string): Promise<void> {
    const { toDataURL } = await import('qrcode/lib/browser')
    const picture = await toDataURL(address)
    // A later choice of network may have replaced the address meanwhile.
    if (form.address === address) qrPicture.value = picture
  }

  function chooseNetwork(name: string | number): void {
    form.network = String(name)
    const row = networks.value.find((item) => networkName(item) === form.network)
    if (!row?.address) return
    form.address = row.address
    // Only a missing fee gives an empty rate; a fee of 0 is kept as '0', which a plain truthiness
    // test would lose.
    form.rate = row.fee === undefined || row.fee === null ? '' : String(row.fee)
    // Not awaited, since address and rate are usable before the picture exists; the catch keeps a
    // failed render from becoming an unhandled rejection.
    void renderQr(row.address).catch(() => undefined)
  }

  async function loadVariant(): Promise<void> {
    try {
      if (variant === 'chain') {
        networks.value = networksOf(await listChainChannels(), id)
        // The first network is chosen at once, so the form starts with an address and rate when
        // the list has them.
        if (networks.value[0]) chooseNetwork(networkName(networks.value[0]))
      } else if (variant === 'bank') {
        bankRanges.value = bankRangesOf(await listThirdPartyProducts())
      } else {
        // Assigned into the existing reactive object, not replaced, so limitText and
        // submitExternal see the loaded limits.
        Object.assign(bounds, providerBoundsOf(await listThirdPartyProducts(), key))
      }
    } catch {
      // The request layer has said why; the lists stay empty.
    }
  }

  function onOversize(): void {
    showToast(t('fileMaxLimit'))
  }

  // The uploader passes an array when several files are picked at once; only the first is
  // uploaded.
  async function afterRead(item: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const picked = (Array.isArray(item) ? item[0] : item) as UploadedPicture
    if (!picked?.file) return
    const entry = await uploadPicked(
      () => pictures.value,
      picked,
      () => uploadImage({ file: picked.file as File, moduleName: 'recharge' }),
      t('上传失败'),
    )
    // Removing the shown picture later keeps the uploaded proof.
    if (entry?.resURL) form.proof = entry.resURL
  }

  /** Asks for the token that this submission carries; false when the ask failed. */
  async function freshToken(): Promise<boolean> {
    // The failure is turned into false so that both submit paths can release the busy flag
    // themselves.
    try {
      await token.renew()
      return true
    } catch {
      return false
    }
  }

  async function submitChain(): Promise<void> {
    // Checked before the busy flag is set, so a faulty form needs no clean-up and sends nothing.
    const fault = chainDepositFault(form, coin)
    if (fault) {
      showToast(t(fault, amountFaultParams(fault, coinDecimals(coin))))
      return
    }
    // Set before the first await: submit tests this flag synchronously, and a second tap during
    // the token request would otherwise get through.
    isSubmitting.value = true
    if (!(await freshToken())) {
      isSubmitting.value = false
      return
    }
    try {
      await applyRecharge({
        session_token: token.current(),
        blockchain_name: form.network,
        channel_address: form.address,
        amount: form.amount,
        img: form.proof,
        coin,
      })
    } catch {
      // Released on failure only, so the seller can try again with the form as it was.
      isSubmitting.value = false
      return
    }
    // Applied for even when the seller has left meanwhile: the page they went to gets no toast.
    if (isGone) return
    // Busy until the page has moved on, so the same deposit cannot be applied for twice.
    showSuccessToast(t('rechargeApplySuccess'))
    later(() => void router.push({ name: 'RechargeRecord' }))
  }

  async function submitExternal(): Promise<void> {
    const range = chosenRange.value
    // Without a chosen range, min and max reach the bank check as undefined.
    const fault = externalDepositFault({
      variant,
      bankCode: form.bankCode,
      amount: form.amount,
      min: variant === 'bank' ? range?.min_amount : bounds.min,
      max: variant === 'bank' ? range?.max_amount : bounds.max,
    })
    if (fault) {
      showToast(t(fault))
      return
    }
    isSubmitting.value = true
    if (!(await freshToken())) {
      isSubmitting.value = false
      return
    }
    // Built after the renewal, because token.current() is read here once and copied into the
    // payload.
    const payload = { session_token: token.current(), amount: form.amount, pageUrl: paymentReturnAddress(location.href, key) }
    try {
      const answer =
        variant === 'bank'
          ? await applyThirdPartyRecharge({ ...payload, frenchCurrency: form.bankCode })
          : await applyProviderRecharge(payload, providerMethodOf(key))
      // The page stays open after success, so the amount is emptied and another deposit needs a
      // newly typed one.
      form.amount = ''
      // A null or undefined answer becomes '' instead of the text "null" or "undefined".
      paymentAddress.value = String(answer ?? '')
    } catch {
      // The request layer has shown the refusal.
    } finally {
      // Released after success as well, unlike in submitChain, because nothing navigates away
      // here.
      isSubmitting.value = false
    }
  }

  function submit(): Promise<void> | undefined {
    if (isSubmitting.value) return undefined
    return variant === 'chain' ? submitChain() : submitExternal()
  }

  // A null refusal lets the seller stay; otherwise its text is shown and the page goes back after
  // the delay.
  function refuseUnverified(): void {
    const refusal = depositRefusal(userStore.userInfo.kyc_status)
    if (refusal === null) return
    showToast(t(refusal))
    later(() => router.back())
  }

  refuseUnverified()
  void loadVariant()
  // Asks early for a token. A failure may be ignored because both submit paths renew again before
  // sending.
  void token.renew().catch(() => undefined)

  onUnmounted(() => {
    isGone = true
    clearTimeout(leaveTimer)
  })

  return {
    variant,
    key,
    networks,
    form,
    qrPicture,
    pictures,
    isSubmitting,
    bankRanges,
    limitText,
    expected,
    paymentAddress,
    chooseNetwork,
    onOversize,
    afterRead,
    submit,
    PROOF_SIZE_LIMIT,
  }
}
