// The rose charts: pie series with their centre title.
import { use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { TitleComponent } from 'echarts/components'

use([PieChart, TitleComponent])
