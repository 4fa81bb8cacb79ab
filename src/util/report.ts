// The two report forms that send nothing: the general one (feedback or report by `type`) and
// the circle post one.

/** The general report page's header: feedback for `type` "0", a report otherwise. */
export function reportTitle(type: unknown): string {
  return type === '0' || type === 0 ? '意见反馈' : '举报投诉'
}

/** The general report's picture tiles take at most this many pictures, each at most this size. */
export const REPORT_PICTURE_LIMIT = 5
export const REPORT_PICTURE_MAX_BYTES = 209715200

/** The circle report's reason is capped at this many characters. */
export const CIRCLE_REPORT_MAX_LENGTH = 200
