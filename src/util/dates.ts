// The back end's texts of a day and of a moment.
export const DATE_FORMAT = 'YYYY-MM-DD'
export const MOMENT_FORMAT = 'YYYY-MM-DD HH:mm:ss'
