// What a statistics chart is given; the chart component turns it into drawing options.
import { CHART_SERIES } from '@/styles/colors'

export const palette = CHART_SERIES

export interface RoseChart {
  kind: 'rose'
  segments: { name: string; value: number; label?: string }[]
  /** Segment labels (the share texts) on, or a legend on the right. */
  labels: boolean
  legend: boolean
  center?: { title: string; value: string }
}

export interface AreaChart {
  kind: 'area'
  categories: string[]
  series: { name: string; values: number[] }[]
}

export type ChartData = RoseChart | AreaChart

export interface DetailRow {
  name: string
  amount: string
  share?: string
}

export const dotColour = (index: number) => palette[index % palette.length]
