// My activities: the member's own sign-ups, each with the back end's label of its state.
import type { Activity } from '@/types/activity'
import { sameCode } from '../cartLine'
import { EMPTY_IMAGE } from '../media'
import { text } from '../guards'

export const MY_ACTIVITIES_ROUTE = 'pages/index/pages/my/perform/perform'

export const colorMap: readonly [number, string][] = [
  [0, '#f9ae3d'],
  [1, '#5ac725'],
  [2, '#e6142a'],
]

/** The colour of a sign-up's state label; other codes keep the text's own. */
export const signStatColor = (stat: unknown): string | undefined => colorMap.find(([code]) => sameCode(stat, code))?.[1]

/** A sign-up's cover comes whole; none shows the placeholder. */
export const signupCover = (row: Partial<Activity>): string => text(row.ActivityImage1) || EMPTY_IMAGE
