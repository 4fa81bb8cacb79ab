/*
 * Follows a judge moving from contestant to contestant while score sheets arrive out of order.
 * Each sheet request waits in `pending` under its contestant code until `answer` delivers a sheet
 * naming the next code. Picking and answering separately lets the test overtake one sheet with
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ActivityApi from '@/api/ActivityApi'
import judges from '@/pages/index/pages/perform/performDetails/judges/judges.vue'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore } from '@/store'
import type { ReplyEnvelope } from '@/types/envelope'
import type { ScoreSheet } from '@/types/activity'
import { mountPage } from '../mountPage'

const HOST = 'http://127.0.0.1:7303'
const query = { ActivityMatchNum: '1', StoreIP: HOST, StoreID: '2001', id: '9102', UserID: '10001', ActivityCode: '1', SignID: '1', ActivityScoreID: 'JUDGE-9102' }

const sheet = (code: string, next: string): ReplyEnvelope<ScoreSheet> => ({
  status: 'ok',
  log: '',
  data: {
    UserID: `u${code}`, ActivityCode: code, UserName: `选手${code}`, CompNode: '', CompType: 0, CompImg: '', CompMp4: '',
    ScoreList: [{ ScoreItem: '形象', ScoreMax: '10', Score: '0' }], NextActivityCode: next,
  },
})

/**
 * Holds one resolver per code; a repeated request for a code still waiting would replace the
 * earlier resolver.
 */
let pending: Map<string, (r: ReplyEnvelope<ScoreSheet>) => void>
let w: VueWrapper

beforeEach(() => {
  setStorageBackend(memoryBackend())
  createSessionStore()
  setUiDriver(recordingUi())
  pending = new Map()
  vi.spyOn(ActivityApi, 'user_activity_scoreList').mockResolvedValue({ status: 'ok', log: '', data: { '1': 0, '2': 0, '3': 0 } })
  vi.spyOn(ActivityApi, 'user_activity_scoreInfo').mockImplementation(
    (_h, r) => new Promise((resolve) => pending.set(String(r.ActivityCode), resolve)),
  )
  vi.spyOn(ActivityApi, 'user_activity_scoreSubmit').mockResolvedValue({ status: 'ok', log: '' })
})

afterEach(() => {
  w?.unmount()
  setUiDriver(null)
  vi.restoreAllMocks()
})

const main = () => w.get('[data-testid="judges-main"]')
/**
 * Takes a zero-based position, so pick(1) chooses contestant 2. The choices are searched in the
 * whole document, not just inside the wrapper.
 */
const pick = async (i: number) => {
  await w.get('[data-testid="judges-switch"]').trigger('click')
  await flushPromises()
  const picks = document.querySelectorAll<HTMLButtonElement>('[data-testid="judges-pick"]')
  picks[i].click()
  await flushPromises()
}
/**
 * The entry is removed once answered, so a later request for the same code has to be answered
 * anew.
 */
const answer = async (code: string, next: string) => {
  pending.get(code)!(sheet(code, next))
  pending.delete(code)
  await flushPromises()
}

describe('the judges\' walk', () => {
  it('follows the next code of the contestant on screen, not of a sheet that came late', async () => {
    ;({ wrapper: w } = await mountPage(judges, query))
    await answer('1', '2')
    await w.get('[data-testid="judges-enter"]').trigger('click')
    expect(main().text()).toBe('下一位2号')

    // The judge picks 2, then 1 again before 2's sheet is in.
    await pick(1)
    await pick(0)
    await answer('1', '2')
    // Contestant 2's late sheet names 3 as next. Letting it land would turn the button to 3 while
    // contestant 1 is on screen.
    await answer('2', '3')
    expect(w.get('[data-testid="judges-code"]').text()).toBe('1号')
    expect(main().text()).toBe('下一位2号')

    await main().trigger('click')
    await flushPromises()
    // The score goes to u1, the contestant on screen, and only then does the walk move on to 2.
    expect(ActivityApi.user_activity_scoreSubmit).toHaveBeenCalledWith(HOST, expect.objectContaining({ TargetUserID: 'u1', ActivityScoreID: 'JUDGE-9102' }))
    expect(w.get('[data-testid="judges-code"]').text()).toBe('2号')
  })
})
