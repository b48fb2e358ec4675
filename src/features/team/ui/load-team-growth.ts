/** The hub's growth charts as a chunk of their own on the web (swapped for a require in jest). */
export const loadTeamGrowth = () =>
  import('./team-growth-section').then((m) => ({ default: m.TeamGrowthSection }));
