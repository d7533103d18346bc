// Chart page renders are counted only when a measuring harness asks for it (the detail
// benchmark sets the counter before the app starts); otherwise this does nothing.
type Counted = { __VELIX_CHART_RENDERS__?: number };

export function countChartRender(): void {
  const scope = globalThis as Counted;
  if (typeof scope.__VELIX_CHART_RENDERS__ === 'number') scope.__VELIX_CHART_RENDERS__ += 1;
}
