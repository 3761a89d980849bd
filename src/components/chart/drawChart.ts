// chart.js with only the parts the three chart kinds use; loaded on demand by the chart component.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js'

Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  Filler,
  DoughnutController,
  ArcElement,
  CategoryScale,
  LinearScale,
  Tooltip,
)

export interface DrawnChart {
  update(config: ChartConfiguration<'bar'> | ChartConfiguration<'line'> | ChartConfiguration<'doughnut'>): void
  destroy(): void
}

export function drawChart(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<'bar'> | ChartConfiguration<'line'> | ChartConfiguration<'doughnut'>,
): DrawnChart {
  let chart = new Chart(canvas, config as ChartConfiguration)
  return {
    update(next) {
      // A change of kind needs a new chart; otherwise the drawn one moves to the new data
      // (the inline plugins of a kind are always the same).
      if ((chart.config as { type?: string }).type !== next.type) {
        chart.destroy()
        chart = new Chart(canvas, next as ChartConfiguration)
        return
      }
      chart.data = next.data as ChartConfiguration['data']
      chart.options = next.options as ChartConfiguration['options'] & object
      chart.update()
    },
    destroy() {
      chart.destroy()
    },
  }
}
