// Judging a quiz question, the same for station and plan quizzes. A question
// is right only when the chosen set is exactly its set of correct answers.
// The functions return new records; the page keeps what they give.
import { getStrByLanguage, virStepTokm } from '@/utils'
import { KM_REWARD_CLUB } from '@/utils/specialClubs'
import type { QuizQuestionRecord } from '@/api/records/stationTask'

/** 0 not judged, 1 right, 2 wrong */
export type RightState = 0 | 1 | 2

const correct = (q: QuizQuestionRecord) => (q.answer_list ?? []).filter((a) => !!a.is_correct).length

/** The question shown afresh: Chinese texts, nothing selected, its kind. */
export function clear(q: QuizQuestionRecord | undefined): QuizQuestionRecord | undefined {
  if (!q) return undefined
  const answer_list = (q.answer_list ?? []).map((a) => ({ ...a, answer: getStrByLanguage(a.answer ?? ''), is_sel: false }))
  return { ...q, answer_list, isMuti: correct(q) >= 2 }
}

/** The positions of the selected answers. */
export function selList(q: QuizQuestionRecord | undefined): number[] {
  return (q?.answer_list ?? []).flatMap((a, i) => (a.is_sel ? [i] : []))
}

/**
 * A tap on answer `index`. After a wrong judgement the tap only clears the
 * question (and the caller hides the tips); after a right one it does nothing.
 */
export function clickAnswer(q: QuizQuestionRecord | undefined, index: number, rightState: RightState): { question: QuizQuestionRecord | undefined; rightState: RightState } {
  if (!q || rightState === 1) return { question: q, rightState }
  if (rightState === 2) return { question: clear(q), rightState: 0 }
  const list = q.answer_list ?? []
  if (!list[index]) return { question: q, rightState }
  let answer_list
  if (q.isMuti) answer_list = list.map((a, i) => (i === index ? { ...a, is_sel: !a.is_sel } : a))
  else if (list[index].is_sel) return { question: q, rightState }
  else answer_list = list.map((a, i) => ({ ...a, is_sel: i === index }))
  return { question: { ...q, answer_list }, rightState: 0 }
}

/** Judges the selection: null with nothing selected, else 1 right or 2 wrong. */
export function verfifyAnswer(q: QuizQuestionRecord | undefined): RightState | null {
  const chosen = selList(q)
  if (!chosen.length) return null
  const right = (q?.answer_list ?? []).flatMap((a, i) => (a.is_correct ? [i] : []))
  // no correct answer: nothing chosen can be right
  const same = right.length > 0 && right.length === chosen.length && right.every((v, i) => v === chosen[i])
  return same ? 1 : 2
}

/** The main button after judging. */
export function answerButtonText(o: { rightState: RightState; isLast: boolean; endStation: boolean; taverin: boolean }): string {
  if (o.rightState === 0) return '确定'
  if (o.rightState === 2) return '再答一次吧'
  let ending = '下一题'
  if (o.isLast) ending = o.taverin ? '完成答题' : o.endStation ? '完成比赛' : '继续比赛'
  return '恭喜答对！' + ending
}

// ---- the plan quiz ----

/** The letters of a plan quiz's answers, by position. */
export const orderConfig = ['A', 'B', 'C', 'D', 'E', 'F']

/** The letters of the correct answers joined by "、"; answers past "F" have none. */
export function correctLetters(q: QuizQuestionRecord | undefined): string {
  return (q?.answer_list ?? []).flatMap((a, i) => (a.is_correct && orderConfig[i] ? [orderConfig[i]] : [])).join('、')
}

/** The plan quiz's main button after judging; one try per question only with `complete_chance` 1. */
export function planAnswerButtonText(o: { rightState: RightState; isLast: boolean; chance: number }): string {
  const ending = o.isLast ? '完成答题' : '下一题'
  if (o.rightState === 0) return '确定'
  if (o.rightState === 1) return '恭喜答对！' + ending
  return o.chance === 1 ? '答错了！' + ending : '再答一次吧'
}


/** What a plan quiz gave, as its modal names it. */
export function planRewardText(steps: number, clubId: number): string {
  if (clubId === KM_REWARD_CLUB) return '获得里程' + virStepTokm(0, steps) + '公里'
  return '获得' + steps + '步'
}
