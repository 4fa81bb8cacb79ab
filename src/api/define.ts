// Every API module is a table of operation descriptors; `defineApi` turns the table into the
// functions that pages call. An operation only builds its body, picks its host and posts:
// what the reply means is the caller's business, once its rows have passed the one row check.
import { AppConfig } from '@/config'
import { markBackendRejection } from '@/platform/errors'
import { getSystemInfoSync } from '@/platform/system'
import type { HostKind, ReplyEnvelope } from '@/types/envelope'
import { joinUrl } from '@/util/hosts'
import { checkReplyRows } from '@/util/replyRows'
import { post, TransportError, type Body } from '@/util/request'

/** The hosts an API operation can address; the web host is reached outside the API. */
export type ApiHost = Exclude<HostKind, 'WebHost'>

/** Ids and counters arrive as text or number; both are sent as they come. */
export type Id = string | number
export type Page = string | number

export interface Descriptor<A extends unknown[] = unknown[], T = unknown> {
  /** Endpoint file name, version suffix included. */
  readonly path: string
  readonly host: ApiHost
  /**
   * Index of the argument holding the base URL. Store, club and author hosts take it first
   * unless told otherwise; a `UserHost` operation with it posts to a named member host.
   */
  readonly hostArg?: number
  /** Builds the form body from all the arguments, the host argument included. */
  readonly body: (...args: A) => Body
  /** Type of the reply's `data`; never set at run time. */
  readonly reply?: T
  /** `data` is a list of records: any row that is not one is dropped. */
  readonly list?: boolean
  /** The reply's lists are matched to the caller's own rows by position: none is shortened. */
  readonly byPosition?: boolean
}

/** Marks the type of an operation's reply data in a table entry. */
export function returns<T>(): { reply?: T } {
  return {}
}

/** Marks an operation whose reply `data` is a list of records. */
export function listOf<T>(): { reply?: T[]; list: true } {
  return { list: true }
}

/** Marks an operation whose reply lists line up with the rows that were sent. */
export function byPosition<T>(): { reply?: T; byPosition: true } {
  return { byPosition: true }
}

export function op<A extends unknown[], T = unknown>(
  d: Descriptor<A, T>,
  reply?: { reply?: T; list?: boolean; byPosition?: boolean },
): Descriptor<A, T> {
  return reply?.list || reply?.byPosition ? { ...d, list: reply.list, byPosition: reply.byPosition } : d
}

export type Operation<D> = D extends Descriptor<infer A, infer T> ? (...args: A) => Promise<ReplyEnvelope<T>> : never
export type Api<M> = { readonly [K in keyof M]: Operation<M[K]> }

type AnyDescriptor = Descriptor<never, unknown>

function hostIndex(d: AnyDescriptor): number | null {
  if (d.hostArg !== undefined) return d.hostArg
  return d.host === 'StoreHost' || d.host === 'ClubHost' || d.host === 'AuthorHost' ? 0 : null
}

/**
 * The URL of one call: absolute on the central host; relative on the member's host, so the
 * request layer joins it to the session's `UserIP`; joined to the caller's base URL otherwise.
 * A missing or non-URL base is `null`: the call must not fall back to the member's host.
 */
export function urlOf(d: AnyDescriptor, args: readonly unknown[]): string | null {
  if (d.host === 'BaseHost') return joinUrl(AppConfig.baseUrl, d.path)
  const i = hostIndex(d)
  if (i === null) return d.path
  const base = args[i]
  return typeof base === 'string' && /^https?:\/\//i.test(base) ? joinUrl(base, d.path) : null
}

export function call<T>(d: AnyDescriptor, args: readonly unknown[]): Promise<ReplyEnvelope<T>> {
  const url = urlOf(d, args)
  if (url === null) {
    return Promise.reject(markBackendRejection(new TransportError(`no host for ${d.path}`)))
  }
  const body = (d.body as (...a: readonly unknown[]) => Body)(...args)
  const sent = post<T>(url, body)
  return d.byPosition ? sent : sent.then((reply) => checkReplyRows(reply, d.list))
}

export function defineApi<M extends Record<string, AnyDescriptor>>(table: M): Api<M> {
  const api: Record<string, (...args: unknown[]) => Promise<ReplyEnvelope>> = {}
  for (const [name, d] of Object.entries(table)) api[name] = (...args) => call(d, args)
  return api as Api<M>
}

/** The phone's device id, sent as `UUID` by the feeds. */
export function deviceUUID(): string {
  return getSystemInfoSync().deviceId
}

/** A list of records as indexed keys, `prefix[i][field]` for each field, rows counted from 0. */
export function indexed(prefix: string, rows: readonly Record<string, unknown>[], fields: readonly string[]): Body {
  const out: Body = {}
  rows.forEach((row, i) => {
    for (const f of fields) out[`${prefix}[${i}][${f}]`] = row[f]
  })
  return out
}
