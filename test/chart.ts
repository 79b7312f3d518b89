import type { ChartColors } from '@/screens/trading/chart/types';

/** A light theme's chart colours. */
export const CHART_COLORS: ChartColors = {
  brand: '#013575',
  rise: '#1e8e3e',
  fall: '#df1524',
  text: '#333333',
  grid: '#eeeeee',
  background: '#ffffff',
};

/** 09:15:00 India time on 5 January 2024, the market's opening. */
export const AT_0915 = Date.UTC(2024, 0, 5, 3, 45, 0);
