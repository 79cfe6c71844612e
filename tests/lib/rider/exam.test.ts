import { describe, expect, it } from 'vitest'
import { examQuestions, firstUnanswered, scoreExam } from '@/lib/rider/exam'

/** an exam with the given options ticked, by question: 'all', none ([]) or their places */
function ticked(...answers: ('all' | number[])[]) {
  const questions = examQuestions()
  questions.forEach((q, i) =>
    q.options.forEach((o, j) => (o.checked = answers[i] === 'all' || (answers[i] as number[]).includes(j))),
  )
  return questions
}

describe('the exam', () => {
  it('holds four questions of 4, 4, 7 and 4 options with their codes', () => {
    const questions = examQuestions()
    expect(questions.map((q) => q.options.length)).toEqual([4, 4, 7, 4])
    expect(questions.map((q) => q.name)).toEqual(['active', 'rules', 'good', 'support'])
    expect(questions[2].options.map((o) => o.code)).toEqual(['30', '31', '32', '33', '34', '35', '36'])
    expect(questions.map((q) => q.title[0] + q.title[1])).toEqual(['1.', '2.', '3.', '4.'])
  })

  it.each([
    ['every option ticked', ticked('all', 'all', 'all', 'all'), 4, 0],
    ['six of the seven options of question 3', ticked('all', 'all', [0, 1, 2, 3, 4, 5], 'all'), 3, 1],
    ['one option of each', ticked([0], [1], [2], [3]), 0, 4],
    ['questions 1 and 4 whole', ticked('all', [0, 1, 2], [6], 'all'), 2, 2],
  ])('scores %s', (_n, questions, gameYes, gameNo) => {
    expect(scoreExam(questions)).toEqual({ gameYes, gameNo })
  })

  it.each([
    ['nothing ticked', ticked([], [], [], []), '第一题未选择,请去答题'],
    ['questions 2 and 4 empty', ticked('all', [], [0], []), '第二题未选择,请去答题'],
    ['question 3 empty', ticked([0], [0], [], [0]), '第三题未选择,请去答题'],
    ['question 4 empty', ticked([0], [0], [0], []), '第四题未选择,请去答题'],
    ['every question answered', ticked([0], [0], [0], [0]), undefined],
  ])('names the first question left empty: %s', (_n, questions, text) => {
    expect(firstUnanswered(questions)).toBe(text)
  })
})
