// Hot search words of a search page's kind.
import type { HotSearchWord } from '@/types/product'
import { defineApi, op, type Id, type Page, listOf } from './define'

export const SearchOps = {
  user_hot_search: op(
    { path: 'user_hot_search.php', host: 'BaseHost', body: (page: Page, SearchType: Id) => ({ page, SearchType }) },
    listOf<HotSearchWord>(),
  ),
}

export const SearchApi = defineApi(SearchOps)
export default SearchApi
