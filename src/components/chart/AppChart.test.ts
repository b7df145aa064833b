/*
 * Checks when the chart component creates, updates and destroys its drawing. The mocked library
 * records the charts it constructs in a shared list, so the tests can count them and look at their
 * config and canvas. Loading is asynchronous, so a test mounts or changes props, flushes promises
 * and then reads the list.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

// a stand-in for the drawing library, which needs a real canvas
const made: Array<{ config: any; update: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }> = []
/**
 * How many of the next constructions throw. A throwing one is not recorded, so made holds
 * successful charts alone.
 */
let failures = 0
vi.mock('chart.js', () => {
  class Chart {
    static register = vi.fn()
    data: any
    options: any
    update = vi.fn()
    destroy = vi.fn()
    constructor(public canvas: HTMLCanvasElement, public config: any) {
      if (failures > 0) { failures--; throw new Error('draw failed') }
      this.data = config.data
      this.options = config.options
      made.push(this as any)
    }
  }
  // One empty object serves for the parts, since register is a mock and does not look at them.
  const part = {}
  return {
    Chart, BarController: part, BarElement: part, LineController: part, LineElement: part, PointElement: part,
    CategoryScale: part, LinearScale: part, Tooltip: part, Legend: part,
  }
})

import AppChart from './AppChart.vue'

const data = { categories: ['1日', '2日'], series: [{ name: '步数', data: [100, 200] }] }

// splice empties the array in place, because the mocked class keeps pushing to this same array.
beforeEach(() => { made.splice(0); failures = 0 })

describe('AppChart', () => {
  it('draws its type on its canvas once the library has loaded, and redraws on new data', async () => {
    const w = mount(AppChart, { props: { type: 'demotype', chartData: data } })
    await flushPromises()
    expect(made).toHaveLength(1)
    // 'demotype' is the component's own type name and must reach the library as 'bar'.
    expect(made[0].config.type).toBe('bar')
    expect((made[0] as any).canvas).toBe(w.find('canvas').element)

    // New data reuses the chart, while the type change further down destroys it and builds
    // another.
    await w.setProps({ chartData: { categories: ['3日'], series: [{ name: '步数', data: [300] }] } })
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0].update).toHaveBeenCalled()
    expect((made[0] as any).data.labels).toEqual(['3日'])

    await w.setProps({ type: 'line' })
    await flushPromises()
    expect(made).toHaveLength(2)
    expect(made[0].destroy).toHaveBeenCalled()
    expect(made[1].config.type).toBe('line')

    w.unmount()
    expect(made[1].destroy).toHaveBeenCalled()
  })

  it('draws a full option set as it stands in its second mode', async () => {
    const option = { type: 'bar', data: { labels: ['a'], datasets: [{ label: '体重', data: [60] }] }, options: { plugins: { legend: { display: false } } } } as any
    mount(AppChart, { props: { type: 'bar', option } })
    await flushPromises()
    // toBe compares identity: the option object is passed on as it is, not copied or rebuilt from
    // chartData.
    expect(made[0].config).toBe(option)
  })

  it('draws again after a drawing error', async () => {
    // The first construction throws and the second succeeds, without a prop change to prompt it.
    failures = 1
    mount(AppChart, { props: { type: 'demotype', chartData: data } })
    await flushPromises()
    expect(made).toHaveLength(1)
  })

  it('does not draw when unmounted before the library arrives', async () => {
    const w = mount(AppChart, { props: { type: 'column', chartData: data } })
    // Unmounting happens in the same turn as mounting, before a promise can continue, so the load
    // finishes with no canvas left to draw on.
    w.unmount()
    await flushPromises()
    expect(made).toHaveLength(0)
  })
})
