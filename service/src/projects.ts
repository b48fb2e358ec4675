import type Database from 'better-sqlite3';

export interface ProjectRow {
  id: number;
  name: string;
  city: string;
  state: string;
  address: string;
  mobile: string;
  description: string;
  images: string;
  created_at: string;
  updated_at: string;
}

export interface PlotRow {
  id: number;
  project_id: number;
  plot_number: string;
  plot_size: number;
  price_per_sqyd: number;
  facing: string;
  booked: number;
}

export function pictures(project: ProjectRow): string[] {
  const parsed: unknown = JSON.parse(project.images);
  return Array.isArray(parsed) ? parsed.map(String) : [];
}

/** A project as the catalogue lists it: "image" is its first picture's name, or "" without one. */
export function projectSummary(project: ProjectRow) {
  return {
    id: project.id,
    name: project.name,
    city: project.city,
    state: project.state,
    address: project.address,
    mobile: project.mobile,
    description: project.description,
    image: pictures(project)[0] ?? '',
    created_at: project.created_at,
    updated_at: project.updated_at,
  };
}

/**
 * A project opened in detail: "image" is the list of picture names when there are several,
 * the one name when there is one, and "" when there is none (the client then shows its own).
 */
export function projectDetail(project: ProjectRow) {
  const names = pictures(project);
  return {
    ...projectSummary(project),
    image: names.length > 1 ? names : (names[0] ?? ''),
    images: names,
  };
}

export function plotRecord(plot: PlotRow, project: ProjectRow) {
  return {
    id: plot.id,
    project_id: String(plot.project_id),
    project_name: project.name,
    plot_number: plot.plot_number,
    plot_size: plot.plot_size,
    price_per_sqyd: plot.price_per_sqyd,
    total_amount: plot.plot_size * plot.price_per_sqyd,
    facing: plot.facing,
    status: plot.booked ? 'booked' : 'available',
  };
}

const PLOT_SELECT = `SELECT pl.*, EXISTS (SELECT 1 FROM bookings b WHERE b.plot_id = pl.id) AS booked FROM plots pl`;

export function findProject(db: Database.Database, id: number): ProjectRow | undefined {
  return db.prepare('SELECT * FROM projects WHERE id = ?').get(id) as ProjectRow | undefined;
}

export function availablePlots(db: Database.Database, projectId: number): PlotRow[] {
  return db
    .prepare(
      `${PLOT_SELECT} WHERE pl.project_id = ? AND NOT EXISTS (SELECT 1 FROM bookings b WHERE b.plot_id = pl.id) ORDER BY pl.id`,
    )
    .all(projectId) as PlotRow[];
}

export function findPlot(
  db: Database.Database,
  projectId: number,
  plotId: number,
): PlotRow | undefined {
  return db
    .prepare(`${PLOT_SELECT} WHERE pl.project_id = ? AND pl.id = ?`)
    .get(projectId, plotId) as PlotRow | undefined;
}

/** A positive whole number from a path segment, or null. */
export function idParam(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,9}$/.test(value) && Number(value) > 0 ? Number(value) : null;
}
