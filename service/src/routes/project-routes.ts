/*
 * Lets a signed-in member browse the projects, then one project with its bookable plots, then a
 * single plot. The handlers look up rows and leave their reply form to the shared project helpers,
 * so a plot has the same fields in the list and on its own. Ids arrive as text in the path and are
 * parsed first; an id that cannot be used ends in the same 404 as one that does not exist.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import type { ServiceContext } from '../context';
import { fail, STATUS_FAILED } from '../lib/replies';
import {
  availablePlots,
  findPlot,
  findProject,
  idParam,
  plotRecord,
  projectDetail,
  projectSummary,
  type ProjectRow,
} from '../projects';

/**
 * Path parameters are strings here; idParam turns them into a number or null.
 */
type ProjectParams = { projectId: string };
type PlotParams = { projectId: string; plotId: string };

export function registerProjectRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const auth = { preHandler: requireMember(ctx) };

  app.get('/api/user/project_list', auth, async () => {
    const rows = ctx.db.prepare('SELECT * FROM projects ORDER BY id').all() as ProjectRow[];
    return { status: 'done', message: 'Projects.', projects: rows.map(projectSummary) };
  });

  app.get<{ Params: ProjectParams }>(
    '/api/user/single_project/:projectId',
    auth,
    async (request, reply) => {
      // A null id skips the query and falls through to the 404 below.
      const id = idParam(request.params.projectId);
      const project = id === null ? undefined : findProject(ctx.db, id);
      if (!project) return fail(reply, 404, 'Project not found.', STATUS_FAILED);
      return {
        status: 'done',
        message: 'Project details.',
        project: projectDetail(project),
        // Only plots still open for booking: the client lists whatever it is given.
        properties: availablePlots(ctx.db, project.id).map((plot) => plotRecord(plot, project)),
      };
    },
  );

  app.get<{ Params: PlotParams }>(
    '/api/user/single_project_plot/:projectId/:plotId',
    auth,
    async (request, reply) => {
      const projectId = idParam(request.params.projectId);
      const plotId = idParam(request.params.plotId);
      const project = projectId === null ? undefined : findProject(ctx.db, projectId);
      // The plot is looked up with its project's id as well as its own. A bad id, an unknown
      // project and an unknown plot share one 404.
      const plot = project && plotId !== null ? findPlot(ctx.db, project.id, plotId) : undefined;
      if (!project || !plot) return fail(reply, 404, 'Plot not found.', STATUS_FAILED);
      return {
        status: 'done',
        message: 'Plot details.',
        single_property: plotRecord(plot, project),
      };
    },
  );
}
