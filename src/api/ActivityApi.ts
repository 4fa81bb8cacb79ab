// Activities: the lists and lookups on the central host; everything about one activity on the
// host that the activity names (its `StoreIP`, a club's host for a club's activity); the
// member's sign-ups on the member's host.
import type {
  Activity,
  ActivityApply,
  ActivityComment,
  ActivityCommentBody,
  ActivityPageQuery,
  ActivityReview,
  Contestant,
  JudgeCheck,
  ScanCodeBody,
  ScoreInfoQuery,
  ScoreList,
  ScoreListQuery,
  ScoreSheet,
  ScoreSubmitBody,
  SignCode,
  SignOutBody,
} from '@/types/activity'
import type { PayParams } from '@/types/order'
import { defineApi, indexed, op, returns, type Id, type Page, listOf } from './define'

// The activity tab calls each family with the page, the search text and the city; the
// operations without a city accept it and drop it.
const byPage = (page: Page, _City?: string) => ({ page })
/**
 * `City` is required here, while `byPage` takes it as optional and leaves it out.
 */
const byPageCity = (page: Page, City: string) => ({ page, City })
/**
 * For example, (1, 'run', 'Paris') gives { page: 1, Search: 'run' }.
 */
const bySearch = (page: Page, Search: string, _City?: string) => ({ page, Search })
/**
 * `Search` and `City` are both strings, so swapping them in a call still compiles; the order here
 * is the one to follow.
 */
const bySearchCity = (page: Page, Search: string, City: string) => ({ page, Search, City })

/**
 * `A` is inferred from the parameters of `body`, so each operation takes the arguments its builder
 * declares. The host and the `Activity[]` result are fixed, which is why `user_activity_get`, with
 * its single activity, calls `op` directly.
 */
const base = <A extends unknown[]>(path: string, body: (...args: A) => Record<string, unknown>) =>
  op<A, Activity[]>({ path, host: 'BaseHost', body })

/**
 * In each entry the builder turns positional arguments into named fields, so its parameter order
 * is what callers depend on and its keys are what the back end reads. Reordering parameters or
 * renaming keys changes one of those two contracts.
 */
export const ActivityOps = {
  user_activity_selectA: base('user_activity_selectA.php', byPage),
  user_activity_selectB: base('user_activity_selectB.php', byPageCity),
  user_activity_selectC: base('user_activity_selectC.php', byPage),
  user_activity_selectD: base('user_activity_selectD.php', byPage),
  user_activity_searchA: base('user_activity_searchA.php', bySearch),
  user_activity_searchB: base('user_activity_searchB.php', bySearchCity),
  user_activity_searchC: base('user_activity_searchC.php', bySearch),
  user_activity_searchD: base('user_activity_searchD.php', bySearch),
  // A store's or a club's activities.
  user_activity_selectE: base('user_activity_selectE.php', (page: Page, StoreID: Id) => ({ page, StoreID })),
  user_activity_searchE: base('user_activity_searchE.php', (page: Page, StoreID: Id, Search: string) => ({ page, StoreID, Search })),
  user_activity_get: op(
    { path: 'user_activity_get.php', host: 'BaseHost', body: (StoreID: Id, ActivityID: Id) => ({ StoreID, ActivityID }) },
    returns<Activity>(),
  ),

  user_activity_info: op(
    {
      path: 'user_activity_info.php',
      host: 'StoreHost',
      // The `StoreHost` builders take `_h` first and leave it out of the body, so the arguments
      // that become fields start at the second position.
      body: (_h: string, TargetStoreID: Id, TargetActivityID: Id) => ({ TargetStoreID, TargetActivityID }),
    },
    returns<Activity>(),
  ),
  user_activity_selectReview: op(
    {
      path: 'user_activity_selectReview_1.1.1.php',
      host: 'StoreHost',
      // The spread makes a shallow copy, so the fields keep the caller's names and any extra field
      // on the record goes along too.
      body: (_h: string, record: ActivityPageQuery) => ({ ...record }),
    },
    listOf<ActivityReview>(),
  ),
  user_activity_selectComment: op(
    {
      path: 'user_activity_selectComment.php',
      host: 'StoreHost',
      // Takes the same query type as the reviews, so one record can serve both lists.
      body: (_h: string, record: ActivityPageQuery) => ({ ...record }),
    },
    listOf<ActivityComment>(),
  ),
  // `ActivitySigninID`, like the codes below, is the text of the scanned code.
  user_activity_signA: op(
    {
      path: 'user_activity_signA.php',
      host: 'StoreHost',
      // The scanned text comes last, after the two ids that say which activity it is for.
      body: (_h: string, StoreID: Id, ActivityID: Id, ActivitySigninID: string) => ({ StoreID, ActivityID, ActivitySigninID }),
    },
    returns<SignCode>(),
  ),
  user_activity_signB: op(
    {
      path: 'user_activity_signB.php',
      host: 'StoreHost',
      // Takes no scanned text, unlike `user_activity_signA`, though both are typed to give a
      // `SignCode`.
      body: (_h: string, StoreID: Id, ActivityID: Id) => ({ StoreID, ActivityID }),
    },
    returns<SignCode>(),
  ),
  user_activity_signOut: op({
    path: 'user_activity_signOut.php',
    host: 'StoreHost',
    // Key order follows the caller's record here, unlike in the score queries below.
    body: (_h: string, record: SignOutBody) => ({ ...record }),
  }),
  user_activity_scanCode: op({
    path: 'user_activity_scanCode.php',
    host: 'StoreHost',
    body: (_h: string, record: ScanCodeBody) => ({ ...record }),
  }),
  user_activity_scoreA: op(
    {
      path: 'user_activity_scoreA.php',
      host: 'StoreHost',
      // The score id is the last argument here, but the first key in `user_activity_scoreList`.
      body: (_h: string, StoreID: Id, ActivityID: Id, ActivityScoreID: string) => ({ StoreID, ActivityID, ActivityScoreID }),
    },
    returns<JudgeCheck>(),
  ),
  // The judge's pages pass records; the back end's key order is kept whatever order they come in.
  user_activity_scoreList: op(
    {
      path: 'user_activity_scoreList.php',
      host: 'StoreHost',
      // Fields are picked one by one, so extra ones on the record are dropped, and a field added
      // to `ScoreListQuery` has to be added here as well.
      body: (_h: string, r: ScoreListQuery) => ({
        ActivityScoreID: r.ActivityScoreID,
        StoreID: r.StoreID,
        ActivityID: r.ActivityID,
        ActivityMatchNum: r.ActivityMatchNum,
      }),
    },
    returns<ScoreList>(),
  ),
  user_activity_scoreInfo: op(
    {
      path: 'user_activity_scoreInfo.php',
      host: 'StoreHost',
      // Differs from the list query in its first key: `ActivityCode` stands where that one has
      // `ActivityScoreID`.
      body: (_h: string, r: ScoreInfoQuery) => ({
        ActivityCode: r.ActivityCode,
        StoreID: r.StoreID,
        ActivityID: r.ActivityID,
        ActivityMatchNum: r.ActivityMatchNum,
      }),
    },
    returns<ScoreSheet>(),
  ),
  user_activity_scoreSubmit: op({
    path: 'user_activity_scoreSubmit.php',
    host: 'StoreHost',
    // `SubmitList` is taken out of the record so that the raw array does not go into the body;
    // what `indexed` makes of its `ScoreItem` and `Score` values goes in after the other fields. A
    // null or undefined list is treated as empty.
    body: (_h: string, { SubmitList, ...rest }: ScoreSubmitBody) => ({
      ...rest,
      ...indexed('SubmitList', SubmitList ?? [], ['ScoreItem', 'Score']),
    }),
  }),
  user_activity_contestant: op(
    {
      path: 'user_activity_contestant.php',
      host: 'StoreHost',
      // `page` comes last here, whereas the activity lists take it first.
      body: (_h: string, StoreID: Id, ActivityID: Id, page: Page) => ({ StoreID, ActivityID, page }),
    },
    listOf<Contestant>(),
  ),
  c_user_activity_vote: op({
    path: 'user_activity_vote.php',
    host: 'StoreHost',
    // The key starts with `c_` but the path does not, so a search for the PHP name alone finds the
    // path and not the callers.
    body: (_h: string, StoreID: Id, ActivityID: Id, TargetUserID: Id) => ({ StoreID, ActivityID, TargetUserID }),
  }),

  user_activity_select: op(
    { path: 'user_activity_select.php', host: 'UserHost', body: (page: Page) => ({ page }) },
    listOf<Activity>(),
  ),
  // Each sign-up path adds its own payment fields to the record.
  user_activity_apply: op(
    { path: 'user_activity_apply.php', host: 'UserHost', body: (record: ActivityApply) => ({ ...record }) },
    returns<PayParams>(),
  ),
  user_activity_cancel: op({
    path: 'user_activity_cancel.php',
    host: 'UserHost',
    // The activity id comes before the store id, the reverse of `user_activity_info`. Both are of
    // type `Id`, so the compiler does not notice a swap.
    body: (TargetActivityID: Id, TargetStoreID: Id) => ({ TargetActivityID, TargetStoreID }),
  }),
  user_activity_comment: op({
    path: 'user_activity_comment.php',
    host: 'UserHost',
    // Goes to `UserHost`, so there is no leading `_h`, although reading comments through
    // `user_activity_selectComment` needs one.
    body: (record: ActivityCommentBody) => ({ ...record }),
  }),
}

/**
 * The named and the default export are the same object, so either import style reaches the same
 * operations.
 */
export const ActivityApi = defineApi(ActivityOps)
export default ActivityApi
