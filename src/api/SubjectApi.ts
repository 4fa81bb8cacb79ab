// Subjects of circle posts; callers ask for page 0 only.
import type { Subject } from '@/types/circle'
import { defineApi, op, type Page, listOf } from './define'

/**
 * Both bodies take the page first, so a search from the start is `user_subject_searchA(0, text)`.
 * Rows that are not records are dropped from either reply.
 */
export const SubjectOps = {
  user_subject_selectA: op({ path: 'user_subject_selectA.php', host: 'BaseHost', body: (page: Page) => ({ page }) }, listOf<Subject>()),
  user_subject_searchA: op(
    { path: 'user_subject_searchA.php', host: 'BaseHost', body: (page: Page, Search: string) => ({ page, Search }) },
    listOf<Subject>(),
  ),
}

export const SubjectApi = defineApi(SubjectOps)
export default SubjectApi
