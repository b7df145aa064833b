// The drawing library is a chunk of its own, fetched the first time a chart
// is drawn; only the parts the app's chart types need are registered.
import type { Chart as ChartClass } from 'chart.js'

let loading: Promise<typeof ChartClass> | null = null

export function loadChart(): Promise<typeof ChartClass> {
  loading ||= import('chart.js').then((m) => {
    m.Chart.register(
      m.BarController, m.BarElement, m.LineController, m.LineElement, m.PointElement,
      m.CategoryScale, m.LinearScale, m.Tooltip, m.Legend,
    )
    return m.Chart
  })
  // a failed fetch may be tried again by the next chart
  loading.catch(() => { loading = null })
  return loading
}
