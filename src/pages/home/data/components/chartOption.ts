// The drawing options of a statistics chart, from the data the tabs hand over.
import { CHART_SUBTITLE, CHART_TITLE } from '@/styles/colors'
import { palette, type ChartData } from '../chart'

/**
 * `warmUp` takes `series` out of the result and draws it apart from the rest, so both branches
 * must return it as a top-level array.
 */
export function chartOption(data: ChartData): Record<string, unknown> {
  // The legend condition has to agree with `registerFor`, which fetches the legend piece only for
  // more than one series. A second series also moves the grid's top from 16 to 36, below the
  // legend.
  if (data.kind === 'area') {
    return {
      color: palette,
      tooltip: { trigger: 'axis' },
      legend: data.series.length > 1 ? { top: 0 } : undefined,
      grid: { left: 8, right: 16, top: data.series.length > 1 ? 36 : 16, bottom: 8, containLabel: true },
      xAxis: { type: 'category', boundaryGap: false, data: data.categories, axisLabel: { fontSize: 10 } },
      yAxis: { type: 'value', axisLabel: { fontSize: 10 } },
      series: data.series.map((s) => ({ name: s.name, type: 'line', smooth: true, symbol: 'none', areaStyle: { opacity: 0.25 }, data: s.values })),
    }
  }
  // A centre title widens the hole from 25% to 36%, and a legend on the right shifts the ring's
  // middle from 50% to 36%. Each segment's `label` travels as `share` on its data item, where the
  // formatter reads it back; a segment without one gets an empty text.
  return {
    color: palette,
    title: data.center
      ? { text: data.center.title, subtext: data.center.value, left: 'center', top: '42%', textStyle: { fontSize: 13, color: CHART_TITLE }, subtextStyle: { fontSize: 16, color: CHART_SUBTITLE, fontWeight: 600 } }
      : undefined,
    legend: data.legend ? { orient: 'vertical', right: 0, top: 'middle', itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 11 } } : undefined,
    series: [
      {
        type: 'pie',
        roseType: 'radius',
        radius: data.center ? ['36%', '62%'] : ['25%', '70%'],
        center: data.legend ? ['36%', '50%'] : ['50%', '50%'],
        // a share text is short: drawn whole, never cut to "1..." at the chart's edge
        label: data.labels
          ? { show: true, overflow: 'none', formatter: (p: { data: { share?: string } }) => p.data.share ?? '' }
          : { show: false },
        labelLine: data.labels ? { length: 8, length2: 8 } : undefined,
        data: data.segments.map((s) => ({ name: s.name, value: s.value, share: s.label })),
      },
    ],
  }
}
