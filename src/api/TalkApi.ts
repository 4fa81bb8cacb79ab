// Read marks of the app's own chat page.
import { defineApi, op, type Id } from './define'

export const TalkOps = {
  user_talk_read: op({
    path: 'user_talk_read.php',
    host: 'UserHost',
    body: (TalkUserType: Id, TalkUserID: Id) => ({ TalkUserType, TalkUserID }),
  }),
  // `TalkID`: the last message received, "0" when none.
  user_talk_infoB: op({
    path: 'user_talk_infoB.php',
    host: 'UserHost',
    body: (TalkUserType: Id, TalkUserID: Id, TalkID: Id, TalkUserIP: string) => ({ TalkUserType, TalkUserID, TalkID, TalkUserIP }),
  }),
}

export const TalkApi = defineApi(TalkOps)
export default TalkApi
