// Account deletion: the code goes out from the central host, the application to the member's.
import { defineApi, op } from './define'

export const LogoffOps = {
  user_logoff_code: op({
    path: 'user_logoff_code.php',
    host: 'BaseHost',
    body: (UserTel: string, SendType: string) => ({ SendType, UserTel }),
  }),
  user_logoff_apply: op({ path: 'user_logoff_apply.php', host: 'UserHost', body: (Code: string) => ({ Code }) }),
}

export const LogoffApi = defineApi(LogoffOps)
export default LogoffApi
