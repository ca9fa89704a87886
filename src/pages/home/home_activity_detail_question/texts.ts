/** The toasts of the quiz and the service questionnaire. */
export const AnswerTexts = {
  unanswered: '有未填写的题目',
  quizRefused: '提交答案失败',
  /** The paper never arrived: nothing can be answered or sent until it does. */
  paperMissing: '题目尚未加载，请稍后再试',
  surveySent: '提交成功',
  surveyRefused: '提交失败',
} as const;
