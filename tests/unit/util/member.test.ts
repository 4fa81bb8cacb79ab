/*
 * Checks which values count as a usable member record: a record, not a list, with a non-empty id,
 * as text or number, and a data host from the back-end list.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { isUsableMember } from '@/util/member'

/**
 * Read from the configuration, so the valid cases follow a changed address.
 */
const host = AppConfig.baseUrl

describe('a member record the session may keep', () => {
  it.each<[string, unknown, boolean]>([
    ['id and data host', { UserID: '10001', UserIP: host }, true],
    ['an id sent as a number', { UserID: 10001, UserIP: host }, true],
    ['no data host', { UserID: '10001' }, false],
    ['an empty data host', { UserID: '10001', UserIP: '' }, false],
    ['a host off the back-end list', { UserID: '10001', UserIP: 'https://stranger.example.org' }, false],
    ['no id', { UserIP: host }, false],
    ['an empty id', { UserID: '', UserIP: host }, false],
    ['a list', [{ UserID: '10001', UserIP: host }], false],
    ['no record', '', false],
  ])('%s', (_, record, usable) => expect(isUsableMember(record)).toBe(usable))
})
