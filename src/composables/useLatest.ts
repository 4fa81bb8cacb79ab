// Latest wins, for a load that repeats (a show, a refresh, a tab change, a search): each run
// supersedes the ones before it, whose replies then never land — no list, toast or store
// write. The requests a run starts carry its scope, so the request layer drops them too.
import { currentScope, handOn, narrowScope, runInScope, scopeOf } from '@/platform/pageScope'

export interface Latest {
  /** Runs `task`; its outcome is handed on only if no newer run started and its page lives. */
  <T>(task: () => Promise<T>): Promise<T>
  /** Runs `task` as part of the latest run: dropped when a newer run starts, superseding nothing. */
  join<T>(task: () => Promise<T>): Promise<T>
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
  latest.drop = () => {
    run++
  }
  return latest
}
