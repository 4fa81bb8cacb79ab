// Helpers reachable app-wide as `$MyUtils`.
export {}
