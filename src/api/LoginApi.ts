// Sign-in. The first step proves the phone number on the central host; the second signs in on
// the account's own host, which the first step's reply names.
import type { MobileLookup, MobileSignIn, SignInAccount } from '@/types/account'
import type { User } from '@/types/user'
import { defineApi, op, returns, listOf } from './define'

export const LoginOps = {
  user_mobile_get: op(
    { path: 'user_mobile_get.php', host: 'BaseHost', body: (accessToken: string) => ({ accessToken }) },
    returns<MobileLookup>(),
  ),
  telcode: op({ path: 'user_login_code.php', host: 'BaseHost', body: (UserTel: string) => ({ UserTel }) }),
  user_login_mobile: op(
    { path: 'user_login_mobile.php', host: 'BaseHost', body: (record: MobileSignIn) => ({ ...record }) },
    listOf<SignInAccount>(),
  ),
  // `token` here is the code token that `telcode` returned, not the session's.
  loginTel: op(
    {
      path: 'user_login_tel.php',
      host: 'BaseHost',
      body: (UserTel: string, Code: string, token: string, ClientID: string) => ({ UserTel, Code, token, ClientID }),
    },
    listOf<SignInAccount>(),
  ),
  // Same file as `loginTel`, on the account's host: the session is still the guest's, so the
  // account's identity is sent explicitly.
  user_login_tel: op(
    {
      path: 'user_login_tel.php',
      host: 'UserHost',
      hostArg: 0,
      body: (UserIP: string, UserID: string, token: string) => ({ UserID, token, UserIP }),
    },
    returns<User>(),
  ),
}

export const LoginApi = defineApi(LoginOps)
export default LoginApi
