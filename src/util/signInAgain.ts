// Sign-in again at launch: a stored session is renewed on the account's own host, silently.
// No message, no navigation, no tab change; an expired token signs out in the request layer.
import LoginApi from '@/api/LoginApi'
import { store } from '@/store'
import { isUsableMember } from './member'

export async function signInAgain(): Promise<void> {
  const { login, userInfo, token } = store.state
  if (!login) return
  const UserID = userInfo.UserID
  let reply
  try {
    reply = await LoginApi.user_login_tel(userInfo.UserIP, UserID, token)
  } catch {
    return
  }
  // Signed out (or in as someone else) while the reply was on its way: it must not sign back in.
  if (!store.state.login || store.state.userInfo.UserID !== UserID) return
  const user = reply.data
  if (typeof reply.token !== 'string' || reply.token === '' || !isUsableMember(user)) return
  store.commit('setToken', reply.token)
  store.commit('setUserInfo', user)
  store.commit('TIMLogin', user)
}
