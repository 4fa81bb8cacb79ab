// The store's album: what the swipe viewer is handed when a post is tapped.
import type { Circle } from '@/types/circle'

/** What the swipe viewer is handed when an album post is tapped, and the route query that opens it. */
export function albumViewer(posts: Circle[], post: Circle, lastPage: number, StoreID: string) {
  return {
    slot: { circleList: posts, index: post._index ?? 0, type: 2, showTabbar: false },
    query: { type: '2', page: String(lastPage), StoreID },
  }
}
