/*
 * Checks how a quiz question moves from fresh to selected to judged, and the texts that follow
 * from the judgement. Questions are generated with chosen correct positions and passed through
 * `clear`, then taps are replayed on them, each working on the record the one before returned.
 * Judging is a separate call that stores nothing, so a test that needs a judged state passes it in
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import type { QuizQuestionRecord } from '@/api/records/stationTask'
import { answerButtonText, clear, clickAnswer, correctLetters, planAnswerButtonText, planRewardText, selList, verfifyAnswer, type RightState } from './quiz'

/**
 * `correct` holds zero-based positions. The result can't be undefined, because `clear` gives that
 * only when it gets no question.
 */
const question = (correct: number[], n = 4): QuizQuestionRecord => clear({
  question: '问题#@#Question',
  answer_list: Array.from({ length: n }, (_, i) => ({ answer: `答案${i}#@#Answer${i}`, is_correct: correct.includes(i) })),
})!

/** Taps the answers in turn from an unjudged question. */
function tap(q: QuizQuestionRecord, taps: number[], state: RightState = 0) {
  // Question and state are carried together, as a tap returns both and changes neither in place.
  let cur = { question: q as QuizQuestionRecord | undefined, rightState: state }
  for (const i of taps) cur = clickAnswer(cur.question, i, cur.rightState)
  return cur
}

describe('judging a question', () => {
  it('shows the answers in Chinese, unselected, and knows its kind', () => {
    const q = question([0, 2])
    expect(q.answer_list!.map((a) => [a.answer, a.is_sel])).toEqual([['答案0', false], ['答案1', false], ['答案2', false], ['答案3', false]])
    expect(q.isMuti).toBe(true)
    expect(question([1]).isMuti).toBe(false)
    expect(question([]).isMuti).toBe(false)
  })

  // The selection is read in list order, so tapping 2 then 0 gives [0, 2] and is right. One answer
  // too few or too many is wrong.
  it.each([
    [[0], 2],
    [[0, 2], 1],
    [[0, 1, 2], 2],
    [[2, 0], 1],
  ])('correct 1st and 3rd: choosing %j is judged %i', (taps, state) => {
    const q = tap(question([0, 2]), taps).question
    expect(verfifyAnswer(q)).toBe(state)
  })

  // A second tap on the chosen answer leaves it chosen; only questions with several correct
  // answers toggle.
  it('a single choice keeps the tapped answer and moves to another', () => {
    let q = tap(question([1]), [0]).question
    expect(selList(q)).toEqual([0])
    q = tap(q!, [0]).question
    expect(selList(q)).toEqual([0])
    q = tap(q!, [3]).question
    expect(selList(q)).toEqual([3])
  })

  it('after a wrong judgement a tap clears without selecting; the next tap selects', () => {
    const q = tap(question([0, 2]), [1]).question
    expect(verfifyAnswer(q)).toBe(2)
    const after = clickAnswer(q, 2, 2)
    expect(after.rightState).toBe(0)
    expect(selList(after.question)).toEqual([])
    expect(selList(clickAnswer(after.question, 2, 0).question)).toEqual([2])
  })

  it('a right judgement takes no more taps', () => {
    const q = tap(question([1]), [1]).question
    // `toBe` asks for the very same object, so an ignored tap makes no copy.
    expect(clickAnswer(q, 2, 1).question).toBe(q)
  })

  it('a question without a correct answer is wrong whatever is chosen; nothing chosen is not judged', () => {
    expect(verfifyAnswer(tap(question([]), [0]).question)).toBe(2)
    expect(verfifyAnswer(question([1]))).toBeNull()
    expect(verfifyAnswer(undefined)).toBeNull()
    expect(clickAnswer(undefined, 0, 0)).toEqual({ question: undefined, rightState: 0 })
  })
})

describe('the main button', () => {
  // The end station counts only for the last question outside `taverin`; with `taverin` set, both
  // values give the same text.
  it.each<[RightState, boolean, boolean, boolean, string]>([
    [0, false, false, false, '确定'],
    [2, true, true, false, '再答一次吧'],
    [1, false, true, false, '恭喜答对！下一题'],
    [1, true, true, false, '恭喜答对！完成比赛'],
    [1, true, false, false, '恭喜答对！继续比赛'],
    [1, true, true, true, '恭喜答对！完成答题'],
    [1, true, false, true, '恭喜答对！完成答题'],
  ])('state %i, last %s, end station %s, taverin %s: "%s"', (rightState, isLast, endStation, taverin, text) => {
    expect(answerButtonText({ rightState, isLast, endStation, taverin })).toBe(text)
  })
})

describe('the plan quiz texts', () => {
  // The seventh answer is correct too, but position 6 has no letter, so it is left out of "A、C".
  const q = { answer_list: [{ is_correct: true }, { is_correct: false }, { is_correct: true }, {}, {}, {}, { is_correct: true }] }
  it('names the correct answers by letter, up to "F"', () => {
    expect(correctLetters(q)).toBe('A、C')
    expect(correctLetters(undefined)).toBe('')
  })
  // Only a chance of exactly 1 moves on after a wrong answer; 0 and 3 both offer another try.
  it.each([
    [1, false, 1, '恭喜答对！下一题'],
    [1, true, 0, '恭喜答对！完成答题'],
    [2, false, 1, '答错了！下一题'],
    [2, true, 1, '答错了！完成答题'],
    [2, false, 0, '再答一次吧'],
    [2, true, 3, '再答一次吧'],
    [0, true, 1, '确定'],
  ] as const)('state %s, last %s, chance %s: %s', (rightState, isLast, chance, want) => {
    expect(planAnswerButtonText({ rightState, isLast, chance })).toBe(want)
  })
  // The expected distances fit about 1538 steps to the kilometre: 2307 / 1538 = 1.5. Club 8 gets
  // the plain step count.
  it.each([[769, 36354, '获得里程0.5公里'], [2307, 36354, '获得里程1.5公里'], [1000, 36354, '获得里程0.65公里'], [769, 8, '获得769步']])('%s steps in club %s', (steps, club, want) => {
    expect(planRewardText(steps, club)).toBe(want)
  })
})
