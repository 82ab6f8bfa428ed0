// The whole library, as an app importing `echarts` itself would carry it.
import * as echarts from 'echarts';

(window as unknown as { echarts: typeof echarts }).echarts = echarts;
