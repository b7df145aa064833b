// The state of a quiz page, the same for station and plan quizzes: the
// questions, the one shown, its judgement, the selection and the tips.
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform'
import { useStore } from '@/store'
import { getStrByLanguage } from '@/utils'
import type { QuizQuestionRecord } from '@/api/records/stationTask'
import { clear as clearQuestion, clickAnswer as tapAnswer, selList as selectedOf, verfifyAnswer as judge, type RightState } from '@/domain/rewards/quiz'

export function useQuizPage() {
  const store = useStore()
  const questions = ref<QuizQuestionRecord[]>([])
  const currentIndex = ref(0)
  const rightState = ref<RightState>(0)
  const showTip = ref(false)
  const selList = ref<number[]>([])

  const question = computed(() => questions.value[currentIndex.value])
  const isLast = computed(() => currentIndex.value >= questions.value.length - 1)
  const tips = computed(() => getStrByLanguage(question.value?.tips ?? ''))

  function setQuestion(q: QuizQuestionRecord | undefined) {
    if (q) questions.value[currentIndex.value] = q
    selList.value = selectedOf(q)
  }
  /** The shown question afresh, unjudged and without tips. */
  function clear() {
    rightState.value = 0
    showTip.value = false
    setQuestion(clearQuestion(question.value))
  }
  function clickAnswer(index: number) {
    const was = rightState.value
    const next = tapAnswer(question.value, index, was)
    rightState.value = next.rightState
    if (was === 2) showTip.value = false
    setQuestion(next.question)
  }
  /** Judges the selection and shows the tips; null with nothing selected. */
  function verfifyAnswer(): RightState | null {
    const state = judge(question.value)
    if (state == null) return null
    rightState.value = state
    showTip.value = true
    return state
  }
  function previewImgs(index: number) {
    store.previewImgs = [...(question.value?.image_urls ?? [])]
    navigateTo({ url: `/expandpage/imgPreview?index=${index}` })
  }

  return { questions, currentIndex, rightState, showTip, selList, question, isLast, tips, setQuestion, clear, clickAnswer, verfifyAnswer, previewImgs }
}
