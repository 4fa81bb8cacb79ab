// The subject page: its title, and the viewer opened on the tapped card among every post received.
import { buildUrl } from '@/platform/router'
import type { Circle } from '@/types/circle'
import { VIEWER_ROUTE } from './editor'
import { text } from '../guards'

export const SUBJECT_ROUTE = 'pages/subject/subject'

export const subjectTitle = (name: unknown): string => `#${text(name)}#`

/** The viewer's hand-off: every post received so far, at the tapped card's position. */
export function subjectHandOff(posts: Circle[], tapped: Circle) {
  return { circleList: posts, index: tapped._index ?? Math.max(0, posts.indexOf(tapped)), type: 1, showTabbar: false }
}

/** One member's posts mode, at the page counter; the subject names no member, so none is sent. */
export const subjectViewerUrl = (page: number): string => buildUrl(VIEWER_ROUTE, { type: 1, page })
