// Applying to a club and withdrawing or quitting, as the club tab and club details both offer
// it: the confirmation first, then the call behind the loading indicator, one at a time. On
// success the session's record follows and the page does its own part.
import { useSubmitLock } from '@/composables/useSubmitLock'
import { slots } from '@/platform/slots'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import ClubApi from '@/api/ClubApi'
import { store } from '@/store'
import type { Club } from '@/types/club'
import { applyConfirm, markApplied, markLeft, quitConfirm, quitDoneText, type JoinStat } from '@/util/club/membership'
import { useClubConfirm } from './useClubConfirm'

export interface ClubJoinPage {
  /** The quit confirmation carries the warning about levels and the 48 hours. */
  quitWarning: boolean
  appliedText: string
  applied(club: Club): void
  /** How long the lock holds after an accepted application, while the page moves on. */
  appliedPause?: number
  left(club: Club): void
}

export function useClubJoin(page: ClubJoinPage) {
  const confirm = useClubConfirm()
  const submit = useSubmitLock()

  /** Runs the call behind the loading indicator; true when the back end agreed. */
  async function behindIndicator(call: () => Promise<unknown>): Promise<boolean> {
    showLoading({ title: '加载中', mask: true })
    try {
      await call()
      return true
    } catch {
      return false
    } finally {
      slots.clubClickLock = false
      hideLoading()
    }
  }

  function apply(club: Club) {
    return submit.run(
      async () => {
        if (!(await behindIndicator(() => ClubApi.user_club_applyJoin(club.ClubID, club.ClubIP)))) return
        markApplied(store.state.userInfo, club)
        showToast(page.appliedText)
        page.applied(club)
      },
      { pauseAfter: page.appliedPause ?? 0 },
    )
  }

  function quit(club: Club, stat: 1 | 2) {
    return submit.run(async () => {
      if (!(await behindIndicator(() => ClubApi.user_club_quit(club.ClubIP, club.ClubID)))) return
      showToast(quitDoneText(stat))
      markLeft(store.state.userInfo)
      club.JoinStat = 0
      page.left(club)
    })
  }

  /** Asks to apply (state 0), or to withdraw (1) or quit (2), then does it on confirmation. */
  function ask(club: Club, stat: JoinStat): void {
    if (stat === 0) confirm.open(applyConfirm(club.ClubName), { locked: false, onConfirm: () => void apply(club) })
    else confirm.open(quitConfirm(stat, club.ClubName, page.quitWarning), { locked: true, onConfirm: () => void quit(club, stat) })
  }

  return { confirm, ask }
}
