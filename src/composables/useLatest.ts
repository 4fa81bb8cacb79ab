// Latest wins, for a load that repeats (a show, a refresh, a tab change, a search): each run
// supersedes the ones before it, whose replies then never land — no list, toast or store
// write. The requests a run starts carry its scope, so the request layer drops them too.
import { currentScope, handOn, narrowScope, runInScope, scopeOf } from '@/platform/pageScope'

export interface Latest {
  /** Runs `task`; its outcome is handed on only if no newer run started and its page lives. */
  <T>(task: () => Promise<T>): Promise<T>
  /** Supersedes every run still out. */
  drop(): void
  /** True while the run that called it is the latest (for work that settles no promise). */
  current(): () => boolean
}

export function useLatest(): Latest {
  let run = 0
  const latest = (<T>(task: () => Promise<T>): Promise<T> => {
    const mine = ++run
    // On the page's own scope: a run started while an earlier one resumes is not its child.
    const scope = narrowScope(scopeOf(currentScope().page), () => mine === run)
    let work: Promise<T>
    try {
      work = runInScope(scope, task)
    } catch (err) {
      work = Promise.reject(err)
    }
    return handOn(scope, work)
  }) as Latest
  latest.drop = () => {
    run++
  }
  latest.current = () => {
    const mine = run
    return () => mine === run
  }
  return latest
}
