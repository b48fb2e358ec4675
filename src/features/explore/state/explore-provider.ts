import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, type LoadStatus } from '@/state/load-status';
import { Loads } from '@/state/loads';
import { copyObject, copyObjectList, type JsonObject } from '@/utils/json';

import { GetSingleProjectInfoService } from './get-single-project-info-service';

/** What one project lookup found: the project and its plots, both empty when it failed. */
export interface PropertyDetails {
  project: JsonObject;
  properties: JsonObject[];
}

/** These endpoints mark success with the text "done"; their `success` flag means nothing. */
export function isDone(reply: ApiResponse | undefined): reply is ApiResponse {
  return reply?.status === 'done';
}

/**
 * The catalogue every screen shares: all projects, the project open in detail with its plots,
 * and the plot being booked. Not member data, so it survives a logout; the next fetch replaces it.
 */
export class ExploreProvider extends ChangeNotifier {
  projects: JsonObject[] = [];
  project: JsonObject = {};
  properties: JsonObject[] = [];
  singleProperty: JsonObject = {};
  /** The catalogue's own state, so a failed fetch is not "no projects". */
  projectsStatus: LoadStatus = LOADING;
  /** The latest project lookup's state: a failed lookup is not a project without data. */
  projectStatus: LoadStatus = LOADING;

  private readonly _projectService = new GetSingleProjectInfoService();
  // Only the latest fetch of a slot may fill it: an older reply arriving late would put another
  // project's plots (and so the wrong plot ID) in front of the member.
  private readonly _loads = new Loads(this, {
    projects: { status: 'projectsStatus', log: 'Error fetching projects: ' },
    project: { status: 'projectStatus', log: 'Error fetching project: ' },
    plot: { log: 'Error fetching plot: ' },
  });

  /** True while any fetch of this provider is running. */
  get isLoading(): boolean {
    return this._loads.isLoading();
  }

  // Each screen waits for its own fetch: the catalogue strip must not keep its placeholders
  // while an unrelated project or plot lookup runs.
  /** True while a catalogue fetch is running. */
  get isLoadingProjects(): boolean {
    return this._loads.isLoading('projects');
  }

  /** True while a project lookup is running. */
  get isLoadingProject(): boolean {
    return this._loads.isLoading('project');
  }

  /** True while a plot lookup is running. */
  get isLoadingPlot(): boolean {
    return this._loads.isLoading('plot');
  }

  /** Whether the catalogue has been asked for in this run (by home, or by a deep-linked explore). */
  get hasRequestedProjects(): boolean {
    return this._loads.hasStarted('projects');
  }

  async fetchProjects(): Promise<void> {
    await this._loads.load('projects', {
      request: () => ApiServices.getProjectList(),
      ok: isDone,
      read: (reply) => {
        this.projects = copyObjectList(reply.projects, 'projects');
        return this.projects.length === 0;
      },
    });
  }

  /** Fills `project` and `properties`; resolves to what this lookup itself found. */
  async fetchPropertyDetails(projectId: string): Promise<PropertyDetails> {
    const found: PropertyDetails = { project: {}, properties: [] };
    await this._loads.load('project', {
      start: () => {
        this.project = {};
        this.properties = [];
        return LOADING;
      },
      // Read before the latest-only check: the caller gets its own lookup's finding either way.
      request: async () => {
        const reply = await this._projectService.getSingleProjectInfo(projectId);
        if (isDone(reply)) {
          // Both copies first, so a malformed half leaves both slots empty.
          const properties = copyObjectList(reply.properties, 'properties');
          const project = copyObject(reply.project, 'project');
          found.project = project;
          found.properties = properties;
        }
        return reply;
      },
      ok: isDone,
      read: () => {
        this.properties = found.properties;
        this.project = found.project;
        return false;
      },
    });
    return found;
  }

  /** Fills `singleProperty`. The service path names the project first. */
  async fetchSinglePlotDetails(plotId: string, projectId: string): Promise<void> {
    await this._loads.load('plot', {
      start: () => {
        this.singleProperty = {};
      },
      request: () => ApiServices.getSinglePlotDetails(projectId, plotId),
      ok: isDone,
      read: (reply) => {
        this.singleProperty = copyObject(reply.single_property, 'single_property');
        return false;
      },
    });
  }
}
