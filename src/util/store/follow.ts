// Following a store: one lock that every store page shares, so two pages never send at once.
import { createSubmitLock } from '@/composables/useSubmitLock'
import { isTrue } from '../cartLine'

export interface FollowCalls {
  add: (StoreID: string) => Promise<unknown>
  del: (StoreID: string) => Promise<unknown>
}

export type FollowOutcome = 'followed' | 'unfollowed' | 'busy' | 'failed'

/** One follow request at a time, across every store page. */
export function createFollowLock() {
  const lock = createSubmitLock()
  return {
    get busy() {
      return lock.locked.value
    },
    /** Follows or unfollows; the flag changes only once the back end agreed. */
    async toggle(record: { isFollowed?: unknown }, StoreID: string, calls: FollowCalls): Promise<FollowOutcome> {
      if (lock.locked.value) return 'busy'
      const outcome = await lock.run(async (): Promise<FollowOutcome> => {
        const following = isTrue(record.isFollowed)
        try {
          await (following ? calls.del(StoreID) : calls.add(StoreID))
          record.isFollowed = !following
          return following ? 'unfollowed' : 'followed'
        } catch {
          return 'failed'
        }
      })
      return outcome ?? 'busy'
    },
  }
}

export const storeFollowLock = createFollowLock()
