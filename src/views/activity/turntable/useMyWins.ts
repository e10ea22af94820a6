import { reactive } from 'vue'
import { LOTTERY_WINS_PAGE_SIZE, listMyLotteryPrizes, type LotteryPrize, type LotteryWin } from '@/api/activity.api'

export const WINS_SCROLL_SLACK_PX = 50

/** The seller's wins, page by page as the row scrolls to its end; new wins go on top. */
export function useMyWins(activityId: string) {
  const wins = reactive({ list: [] as LotteryWin[], pageNum: 1, hasMore: true, isLoading: false })

  async function loadMyWins(reset = false): Promise<void> {
    if (reset) Object.assign(wins, { list: [], pageNum: 1, hasMore: true })
    if (wins.isLoading || !wins.hasMore) return
    wins.isLoading = true
    try {
      const answer = await listMyLotteryPrizes({ pageNum: wins.pageNum, pageSize: LOTTERY_WINS_PAGE_SIZE, activityId })
      wins.pageNum += 1
      wins.hasMore = !answer?.pageInfo?.lastPage
      wins.list = [...wins.list, ...(answer?.pageList ?? [])]
    } catch {
      // The next scroll to the end asks again.
    } finally {
      wins.isLoading = false
    }
  }

  function onWinsScroll(event: Event): void {
    const row = event.target as HTMLElement
    if (Math.ceil(row.scrollLeft + row.clientWidth) >= row.scrollWidth - WINS_SCROLL_SLACK_PX) void loadMyWins()
  }

  function addWin(prize: LotteryPrize): void {
    wins.list = [{ id: prize.id, prizeName: prize.prizeName, prizeImage: prize.image }, ...wins.list]
  }

  return { wins, loadMyWins, onWinsScroll, addWin }
}

export type MyWins = ReturnType<typeof useMyWins>
