// The weight pages' figures: the BMI stage and its marker, the suggestion,
// the pages of weigh-ins and the chart's axis bounds. Pure.
import { mulFloat, parseTime, roundFloat } from '../../utils/index'
import type { WeighingRecord } from '../../api/records/statistic'

export interface BmiStage { name: string; color: string; tip: string }

export const BMI_STAGES: readonly BmiStage[] = [
  { name: '偏低', color: '#84C95B', tip: '您的BMI指数偏低，体形偏瘦。如没有特殊需求，可以适当增肌以获得更完美的身材，增肌后您的体重可能会增加，但体形会更匀称。' },
  { name: '标准', color: '#02CF95', tip: '您的BMI指数较理想，体形标准。想要变得更完美，可以减脂和增肌并行，以获得更理想的身材，增肌后您的体重可能会增加，但体形会更匀称。' },
  { name: '超重', color: '#FCB64C', tip: '您的BMI指数偏高，体形偏胖。' },
  { name: '肥胖', color: '#FF5E5E', tip: '您的BMI指数过高，体形肥胖。' },
]

export interface BmiPlace {
  /** rounded to one decimal, as shown */
  bmi: number
  stageIndex: number
  /** 0 to 1 from the left edge of the stage's segment */
  fraction: number
}

/**
 * The stage of a BMI and the marker's place in its segment. The BMI is
 * rounded to one decimal and placed within 13 to 33.5; 28.0 opens the last
 * stage, so that every value has one.
 */
export function computeBMI(bmi: unknown): BmiPlace {
  const shown = roundFloat(Number(bmi) || 0, 1)
  const b = Math.min(33.5, Math.max(13, shown))
  const at = (stageIndex: number, from: number, width: number) => ({ bmi: shown, stageIndex, fraction: (b - from) / width })
  if (b <= 18.5) return at(0, 13, 5.5)
  if (b <= 24) return at(1, 18.5, 5.5)
  if (b < 28) return at(2, 24, 4)
  return at(3, 28, 5.5)
}

export interface Suggest { title: string; desc: string; active_id?: number }

const STRENGTH = '建议每周进行3到4次力量训练，每次40到60分钟，如深蹲、俯卧撑、平板支撑和哑铃划船，循序渐进增加负重。'
const MEALS = '训练后30分钟内补充蛋白质和碳水化合物，三餐规律，每餐都要有优质蛋白、主食和蔬菜。'
const FOODS = '推荐食物：鸡蛋、牛奶、鸡胸肉、鱼虾、豆制品、燕麦、糙米、红薯和新鲜蔬果。'

const FIXED: Record<0 | 1, Suggest> = {
  0: { title: '', desc: [STRENGTH, MEALS, FOODS].join('\n') },
  1: { title: '', desc: ['在力量训练之外，每周再安排2到3次30分钟以上的有氧运动，如慢跑、快走、骑行或游泳。' + STRENGTH, MEALS, FOODS].join('\n') },
}

/** 29 entries: health habits carry no action, every other entry names a guided training action. */
export const SUGGEST_LIST: readonly Suggest[] = [
  { title: '规律作息', desc: '每天保证7到8小时睡眠，尽量在23点前入睡。\n睡眠不足会让食欲变强，不利于控制体重。' },
  { title: '足量饮水', desc: '每天喝够1500到2000毫升水，少喝含糖饮料。' },
  { title: '标准深蹲（20次×3组）', desc: '深蹲是练下肢最有效的动作之一，能增加肌肉、提高代谢。', active_id: 2 },
  { title: '俯卧撑（15次×3组）', desc: '锻炼胸部、肩部和手臂，膝盖着地也可以完成。', active_id: 3 },
  { title: '高抬腿（30秒×3组）', desc: '快速提升心率，燃脂效果明显。', active_id: 7 },
  { title: '弓步蹲（每侧12次×3组）', desc: '加强大腿和臀部力量，改善身体平衡。', active_id: 11 },
  { title: '登山跑（30秒×3组）', desc: '全身参与的燃脂动作，同时锻炼核心。', active_id: 19 },
  { title: '臀桥（15次×3组）', desc: '唤醒臀部肌肉，缓解久坐带来的腰部不适。', active_id: 24 },
  { title: '侧平板支撑（每侧30秒×2组）', desc: '加强腰侧肌群，让腰线更紧致。', active_id: 16 },
  { title: '超人式（12次×3组）', desc: '锻炼背部肌肉，改善含胸驼背。', active_id: 25 },
  { title: '平板支撑（45秒×3组）', desc: '经典的核心训练，注意保持身体成一条直线。', active_id: 1 },
  { title: '细嚼慢咽', desc: '每餐用20分钟以上吃完，大脑更容易感到饱。' },
  { title: '多走少坐', desc: '每坐一小时就起身活动5分钟，每天争取走够8000步。\n上下班可以提前一站下车步行。' },
  { title: '波比跳（10次×3组）', desc: '强度较高的全身动作，短时间内消耗大量热量。', active_id: 5 },
  { title: '仰卧抬腿（15次×3组）', desc: '锻炼下腹部，动作要慢，避免借力。', active_id: 4 },
  { title: '卷腹（20次×3组）', desc: '针对腹直肌的训练，下背部始终贴地。', active_id: 9 },
  { title: '开合跳热身（1分钟×2组）', desc: '运动前的热身动作，让身体快速进入状态。', active_id: 20 },
  { title: '箭步跳（每侧10次×2组）', desc: '提高下肢爆发力和心肺能力。', active_id: 10 },
  { title: '靠墙静蹲（45秒×3组）', desc: '膝盖友好的腿部力量训练，适合初学者。', active_id: 12 },
  { title: '俄罗斯转体（20次×3组）', desc: '锻炼腹斜肌，转体时保持背部挺直。', active_id: 15 },
  { title: '跪姿俯卧撑（12次×3组）', desc: '俯卧撑的入门版本，逐步建立上肢力量。', active_id: 22 },
  { title: '饮食清淡', desc: '少油少盐少糖，多用蒸、煮、炖的做法。\n晚餐七分饱，睡前三小时不再进食。' },
  { title: '开合跳（50次×3组）', desc: '简单易学的有氧动作，提高心率、消耗热量。', active_id: 6 },
  { title: '原地踏步（3分钟×2组）', desc: '运动量温和，适合刚开始锻炼的人。', active_id: 8 },
  { title: '交替触踝（20次×3组）', desc: '锻炼腹部两侧，动作轻松容易坚持。', active_id: 23 },
  { title: '死虫式（每侧10次×3组）', desc: '稳定核心的好动作，对腰椎友好。', active_id: 21 },
  { title: '侧弓步（每侧10次×3组）', desc: '锻炼大腿内侧，提高髋部灵活性。', active_id: 17 },
  { title: '跳绳（1分钟×3组）', desc: '高效的燃脂运动，注意用前脚掌落地。', active_id: 18 },
  { title: '鸟狗式（每侧10次×3组）', desc: '改善身体协调性，加强背部和核心。', active_id: 14 },
]

/** The fixed suggestion of stages 0 and 1; any other stage draws one of the list. */
export function randomSuggest(stageIndex: number, random = Math.random): Suggest {
  if (stageIndex === 0 || stageIndex === 1) return FIXED[stageIndex]
  return SUGGEST_LIST[Math.min(SUGGEST_LIST.length - 1, Math.floor(random() * SUGGEST_LIST.length))]
}

/** Pages of at most 7, oldest first: the remainder forms the first page. */
export function weighingPages<T>(list: readonly T[]): T[][] {
  const r = list.length % 7
  const pages: T[][] = r ? [list.slice(0, r)] : []
  for (let i = r; i < list.length; i += 7) pages.push(list.slice(i, i + 7))
  return pages
}

/** The value axis: 0.9 × the lightest down and 1.01 × the heaviest up to multiples of 5. */
export function weightAxis(weights: readonly number[]): { min: number; max: number } {
  if (!weights.length) return { min: 0, max: 5 }
  // exact products, so that 0.9 × 61.2 is 55.08 and not a hair under it
  const bottom = mulFloat(Math.min(...weights), 0.9)
  const top = mulFloat(Math.max(...weights), 1.01)
  return { min: Math.floor(bottom / 5) * 5, max: Math.ceil(top / 5) * 5 }
}

/** The weigh-ins of a page as chart categories and values. */
export function weighingSeries(list: readonly WeighingRecord[]): { categories: string[]; weights: number[] } {
  return {
    categories: list.map((w) => parseTime(Number(w.weigh_at) * 1000, '{m}.{d}') ?? ''),
    weights: list.map((w) => Number(w.body_weight) || 0),
  }
}

/** A stored height in metres as the centimetre text: 1.1 shows 110; nothing for 0 or no number. */
export function heightText(height: unknown): string {
  const cm = mulFloat(Number(height) || 0, 100)
  return cm ? String(cm) : ''
}

/** Whole or one-decimal, above 0. */
export const isWeightText = (text: string): boolean => /^\d+(\.\d)?$/.test(text) && Number(text) > 0
