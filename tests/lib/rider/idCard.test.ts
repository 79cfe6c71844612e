import { describe, expect, it } from 'vitest'
import { ageOn, auditAccepted, auditStateOf, dashedDate } from '@/lib/rider/idCard'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10)

describe('the age from the birthday', () => {
  it.each([
    ['the day before the birthday', '19961120', day(2027, 11, 19), '30'],
    ['on the birthday', '19961120', day(2027, 11, 20), '31'],
    ['the day after', '19961120', day(2027, 11, 21), '31'],
    ['early in the year, birthday late', '19961120', day(2027, 1, 2), '30'],
    ['a birthday early in the year, seen in December', '19960102', day(2027, 12, 31), '31'],
    ['born on 29 February, on 28 February of a common year', '20000229', day(2027, 2, 28), '26'],
    ['born on 29 February, on 1 March', '20000229', day(2027, 3, 1), '27'],
    ['a birthday with dashes', '1996-11-20', day(2027, 11, 20), '31'],
    ['a birthday as the card prints it', '1996年11月20日', day(2027, 11, 19), '30'],
  ])('%s', (_n, birthday, today, age) => {
    expect(ageOn(birthday, today)).toBe(age)
  })

  it.each([
    ['no date at all', '未识别'],
    ['a year only', '1996'],
    ['a month that does not exist', '19961320'],
    ['nothing', ''],
    ['a birthday still to come', '20301120'],
  ])('leaves the age empty for %s', (_n, birthday) => {
    expect(ageOn(birthday, day(2027, 6, 1))).toBe('')
  })
})

describe('the dates the server wants', () => {
  it.each([
    ['20180305', '2018-03-05'],
    [' 20380305 ', '2038-03-05'],
    ['2038-03-05', '2038-03-05'],
    ['长期', '长期'],
    ['2018035', '2018035'],
    ['', ''],
  ])('%j goes as %j', (typed, sent) => {
    expect(dashedDate(typed)).toBe(sent)
  })
})

describe('the answer to a submission for audit', () => {
  it.each([
    [{ code: 200, msg: '提交成功，1条资料待审核' }, true],
    [{ msg: '00000100' }, true],
    [{ code: 200, msg: '提交成功，0条资料待审核' }, false],
    [{ code: 200, msg: '提交成功' }, false],
    [{ code: 200, msg: '12345' }, false],
    [{ code: 200 }, false],
    [{ code: 200, msg: 1 }, false],
    [null, false],
    ['提交成功，1', false],
  ])('%j counts as taken: %s', (body, taken) => {
    expect(auditAccepted(body)).toBe(taken)
  })
})

describe('the audit page states', () => {
  it.each([
    [undefined, 'passed'],
    ['0', 'pending'],
    ['1', 'refused'],
    ['2', 'passed'],
  ] as const)('data %j reads %s', (data, state) => {
    expect(auditStateOf(data)).toBe(state)
  })
})
