// Hot search words of a search page's kind.
import type { HotSearchWord } from '@/types/product'
import { defineApi, op, returns, type Id, type Page } from './define'

export const SearchOps = {
  user_hot_search: op(
    { path: 'user_hot_search.php', host: 'BaseHost', body: (page: Page, SearchType: Id) => ({ page, SearchType }) },
    returns<HotSearchWord[]>(),
  ),
}

export const SearchApi = defineApi(SearchOps)
export default SearchApi
