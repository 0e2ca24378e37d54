// What a statistics chart is given; the chart component turns it into drawing options.

export const palette = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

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
