// Feedback from the complaint page. Endpoint of this app's choosing: "user_recommend_add.php"
// on the central host, where that page uploads its pictures.
import type { RecommendBody } from '@/types/account'
import { defineApi, op } from './define'

export const RecommendOps = {
  c_recommend_add: op({ path: 'user_recommend_add.php', host: 'BaseHost', body: (record: RecommendBody) => ({ ...record }) }),
}

export const RecommendApi = defineApi(RecommendOps)
export default RecommendApi
