/*
 * Follows a judge's work from the contestant list to the submitted scores. A reply keyed by
 * contestant code becomes an ordered list of entries, positions in that list decide where the page
 * opens and what the main button says, and a score sheet is normalised before its body is built.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreSheet } from '@/types/activity'
import {
  codeOf, indexOfCode, isLastEntry, judgeEntries, mainButtonText, openingIndex, readSheet, scoreSubmitBody, sliderScore,
} from '@/util/activity/judges'

const codes = (data: unknown) => judgeEntries(data).map((e) => e.code)

describe('the contestant list', () => {
  // JavaScript lists canonical whole-number keys first in rising order, then the others as
  // inserted. So '1' and '2' lead, while the quoted '5' and '007' follow in reply order and are
  // read as 5 and 7 only afterwards.
  it.each<[string, Record<string, unknown>, (number | string)[]]>([
    ['plain codes in rising order', { '3': 0, '1': 1, '2': 0 }, [1, 2, 3]],
    ['quoted codes in the reply order', { "'3'": 0, "'1'": 1 }, [3, 1]],
    ['whole-number keys first, the others after', { "'5'": 0, '2': 0, '007': 0, '1': 0 }, [1, 2, 5, 7]],
    ['a code that is no number stays a text', { "'A1'": 0 }, ['A1']],
  ])('%s', (_name, data, expected) => {
    expect(codes(data)).toEqual(expected)
  })

  it('marks the contestants this judge has scored', () => {
    expect(judgeEntries({ "'1'": 1, "'2'": '1', "'3'": 0 }).map((e) => e.scored)).toEqual([true, true, false])
  })

  it.each([null, undefined, [], 'x'])('a reply of %j holds no contestant', (data) => {
    expect(judgeEntries(data)).toEqual([])
  })

  // An empty key stays an empty text; a bare Number('') would turn it into contestant 0.
  it.each([["'12'", 12], [' 4 ', 4], ['', '']])('key %j reads as %j', (key, code) => {
    expect(codeOf(key)).toBe(code)
  })
})

describe('the walk', () => {
  const entries = judgeEntries({ '1': 0, '2': 0, '3': 0 })

  // Numbers, texts and quoted texts find the same entry, and a code that is not in the list falls
  // back to the first position.
  it.each<[unknown, number]>([
    ['2', 1],
    [3, 2],
    ["'1'", 0],
    ['A001', 0],
    ['', 0],
  ])('opens at the code %j: position %i', (code, index) => {
    expect(openingIndex(entries, code)).toBe(index)
  })

  it('opens nowhere on an empty list', () => {
    expect(openingIndex([], '1')).toBe(-1)
  })

  // Unlike openingIndex, the plain search reports a miss as -1 instead of falling back to 0.
  it('finds no position for a code outside the list', () => {
    expect(indexOfCode(entries, '9')).toBe(-1)
  })

  // The label names the code handed in, not the neighbour in the list: at position 0 it says 3
  // although 2 comes next. At the last position that code is ignored.
  it.each<[number, unknown, string]>([
    [0, '3', '下一位3号'],
    [1, '3', '下一位3号'],
    [2, '1', '提交评分'],
  ])('at position %i with the next code %j the button reads %s', (index, next, label) => {
    expect(mainButtonText(entries, index, next)).toBe(label)
    expect(isLastEntry(entries, index)).toBe(index === 2)
  })
})

describe('scores', () => {
  const sheet = {
    UserID: '20001',
    ActivityCode: '1',
    UserName: 'a',
    CompNode: '',
    CompType: 0,
    CompImg: '',
    CompMp4: '',
    NextActivityCode: '2',
    ScoreList: [
      { ScoreItem: '形象', ScoreMax: '10', Score: '0' },
      { ScoreItem: '才艺', ScoreMax: 'x', Score: 3.5 },
    ],
  } satisfies ScoreSheet

  // A ScoreMax that is no number, like 'x', becomes 0, while scores keep their delivered type.
  it('makes each highest score a number and keeps the delivered scores', () => {
    const s = readSheet(sheet)
    expect(s.ScoreList.map((i) => i.ScoreMax)).toEqual([10, 0])
    expect(s.ScoreList.map((i) => i.Score)).toEqual(['0', 3.5])
  })

  // Values are held between 0 and the maximum and rounded to one decimal, so 7.25 gives 7.3 and 12
  // of 10 gives 10.
  it.each<[unknown, unknown, number]>([
    [3.14, 10, 3.1],
    [-1, 10, 0],
    [12, 10, 10],
    ['7.25', '10', 7.3],
  ])('a slider at %j of %j scores %d', (v, max, score) => {
    expect(sliderScore(v, max)).toBe(score)
  })

  it('sends every item of the sheet for its contestant', () => {
    const body = scoreSubmitBody(readSheet(sheet), { StoreID: '2001', ActivityID: '9102', ActivityScoreID: 'J', ActivityMatchNum: '1' })
    expect(body).toEqual({
      StoreID: '2001',
      ActivityID: '9102',
      ActivityScoreID: 'J',
      TargetUserID: '20001',
      ActivityMatchNum: '1',
      SubmitList: [
        { ScoreItem: '形象', Score: '0' },
        { ScoreItem: '才艺', Score: 3.5 },
      ],
    })
  })
})
