// The sign-in mutations (`login`, `aLiSDKModuleGetLoginToken`, `user_mobile_get`,
// `user_login_tel`, `TIMLogin`), merged into the session store's table of mutations.
import type { SessionState } from './index'

/** A mutation: runs on the session state with at most one argument. */
export type SignInMutation = (state: SessionState, arg: never) => void

export const signInMutations = {} satisfies Record<string, SignInMutation>
