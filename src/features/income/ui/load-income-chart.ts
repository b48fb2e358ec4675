/** The income menu's chart as a chunk of its own on the web (swapped for a require in jest). */
export const loadIncomeChart = () =>
  import('./income-chart-section').then((m) => ({ default: m.IncomeChartSection }));
