// The open cities for the city picker. Endpoint of this app's choosing: "user_city_select.php"
// on the central host, with the other global lists.
import type { CityList } from '@/types/city'
import { defineApi, op, returns } from './define'

export const CityOps = {
  user_city_select: op({ path: 'user_city_select.php', host: 'BaseHost', body: () => ({}) }, returns<CityList>()),
}

export const CityApi = defineApi(CityOps)
export default CityApi
