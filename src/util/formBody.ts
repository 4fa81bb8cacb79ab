// How a request body leaves the app: completed with the session's identity, form-encoded.
// Shared by the request layer and the start-up script, so their requests are the same.

export type Body = Record<string, unknown>

export interface Identity {
  UserID?: unknown
  UserIP?: unknown
  token: string
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === false || v === 0
}

/** Fills `UserID`, `UserIP` and `token` where the body leaves them empty; the body is changed. */
export function withIdentity(body: Body, id: Identity): Body {
  if (isEmpty(body.UserID)) body.UserID = id.UserID
  if (isEmpty(body.UserIP)) body.UserIP = id.UserIP
  if (isEmpty(body.token)) body.token = id.token
  return body
}

export function encodeForm(body: Body): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'
