// The area charts: smoothed lines on a category grid, with the tooltip along the axis.
import { use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'

use([LineChart, GridComponent, TooltipComponent])
