// The online exam: four questions of ticked options. A question is right only when every one of
// its options is ticked.

export interface ExamOption {
  text: string
  /** the question's digit followed by the option's place from 0 */
  code: string
  checked: boolean
}

export interface ExamQuestion {
  name: 'active' | 'rules' | 'good' | 'support'
  title: string
  options: ExamOption[]
}

const question = (no: number, name: ExamQuestion['name'], title: string, texts: string[]): ExamQuestion => ({
  name,
  title: `${no}.${title}`,
  options: texts.map((text, i) => ({ text, code: `${no}${i}`, checked: false })),
})

/** a fresh exam, nothing ticked */
export function examQuestions(): ExamQuestion[] {
  return [
    question(1, 'active', '平台为骑手准备了哪些活动和奖励？', [
      '新人福利',
      '每周奖励',
      '冲单奖励',
      '恶劣天气补贴',
    ]),
    question(2, 'rules', '配送途中必须遵守哪些交通规则？', ['不闯红灯', '不逆行', '不超速', '不酒驾']),
    question(3, 'good', '众包配送平台有哪些优势？', [
      '时间自由',
      '精准匹配',
      '按单结算',
      '全国可跑',
      '灵活接单',
      '自助提现',
      '订单量大',
    ]),
    question(4, 'support', '平台为骑手接单提供了哪些保障？', [
      '接单工具',
      '骑手培训',
      '骑手保险',
      '骑手装备',
    ]),
  ]
}

const NUMBERS = ['一', '二', '三', '四']

/** the toast of the first question with nothing ticked, or undefined when all are answered */
export function firstUnanswered(questions: ExamQuestion[]): string | undefined {
  const i = questions.findIndex((q) => !q.options.some((o) => o.checked))
  return i < 0 ? undefined : `第${NUMBERS[i] ?? i + 1}题未选择,请去答题`
}

export function scoreExam(questions: ExamQuestion[]): { gameYes: number; gameNo: number } {
  const gameYes = questions.filter((q) => q.options.every((o) => o.checked)).length
  return { gameYes, gameNo: questions.length - gameYes }
}
