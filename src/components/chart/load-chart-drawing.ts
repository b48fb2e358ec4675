/**
 * The chart drawing as a module of its own: on the web Metro makes it a separate chunk that
 * loads with the first screen that draws a chart. Tests swap this loader (see test/setup.ts),
 * since jest cannot run dynamic imports without its VM-modules flag.
 */
export const loadChartDrawing = () => import('./chart-body');
