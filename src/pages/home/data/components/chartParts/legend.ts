// The legend beside a rose chart, and above an area chart of more than one series.
import { use } from 'echarts/core'
import { LegendPlainComponent } from 'echarts/components'

use([LegendPlainComponent])
