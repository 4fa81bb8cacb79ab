// Latest wins, for a load that repeats (a show, a refresh, a tab change, a search): each run
// supersedes the ones before it, whose replies then never land — no list, toast or store
// write. The requests a run starts carry its scope, so the request layer drops them too.
import { currentScope, handOn, narrowScope, runInScope, scopeOf } from '@/platform/pageScope'
import { NoStoredReply, onStoredReplies } from '@/util/earlyReplies'
import { hasStoredReplies } from '@/util/storedReplies'

export interface Latest {
  /** Runs `task`; its outcome is handed on only if no newer run started and its page lives. */
  <T>(task: () => Promise<T>): Promise<T>
  /** Runs `task` as part of the latest run: dropped when a newer run starts, superseding nothing. */
  join<T>(task: () => Promise<T>): Promise<T>
  /**
   * A first run on the replies kept from the last start: nothing is sent, and it fails with
   * `NoStoredReply` when a request of it has none kept, or when another run came before it.
   * The next run supersedes it, so a kept reply never lands after a live one.
   */
  stored<T>(task: () => Promise<T>): Promise<T>
  /**
   * A run that first hands `early` the kept reply, when there is one, then resolves with the
   * live reply as `latest` does. The live reply always wins: a kept one after it is dropped.
   */
  storedFirst<T>(task: () => Promise<T>, early: (stored: T) => void): Promise<T>
  /** Supersedes every run still out. */
  drop(): void
}

export function useLatest(): Latest {
  let run = 0
  function start<T>(mine: number, task: () => Promise<T>): Promise<T> {
    // On the page's own scope: a run started while an earlier one resumes is not its child.
    const scope = narrowScope(scopeOf(currentScope().page), () => mine === run)
    let work: Promise<T>
    try {
      work = runInScope(scope, task)
    } catch (err) {
      work = Promise.reject(err)
    }
    return handOn(scope, work)
  }
  const latest = (<T>(task: () => Promise<T>): Promise<T> => start(++run, task)) as Latest
  latest.join = (task) => start(run, task)
  const onStore = <T>(mine: number, task: () => Promise<T>): Promise<T> =>
    hasStoredReplies() ? start(mine, () => onStoredReplies(task)) : Promise.reject(new NoStoredReply())
  latest.stored = (task) => (run === 0 ? onStore(++run, task) : Promise.reject(new NoStoredReply()))
  latest.storedFirst = <T>(task: () => Promise<T>, early: (stored: T) => void): Promise<T> => {
    const mine = ++run
    let settled = false
    onStore(mine, task).then(
      (stored) => {
        if (!settled) early(stored)
      },
      () => undefined,
    )
    const live = start(mine, task)
    const done = () => {
      settled = true
    }
    live.then(done, done)
    return live
  }
  latest.drop = () => {
    run++
  }
  return latest
}
