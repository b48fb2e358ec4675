import { type ApiResponse } from '@/api/api-response';
import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, loadFailed, type LoadStatus } from '@/state/load-status';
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
 * A project reply's project and plots, both copied before either is used: a malformed half
 * leaves both out.
 */
function detailsOf(reply: ApiResponse): PropertyDetails {
  const properties = copyObjectList(reply.properties, 'properties');
  const project = copyObject(reply.project, 'project');
  return { project, properties };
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
  /** The latest plot lookup's state, so the booking form can say it is loading or failed. */
  plotStatus: LoadStatus = LOADING;

  private readonly _projectService = new GetSingleProjectInfoService();
  // Only the latest fetch of a slot may fill it: an older reply arriving late would put another
  // project's plots (and so the wrong plot ID) in front of the member.
  private readonly _loads = new Loads(this, {
    projects: { status: 'projectsStatus', log: 'Error fetching projects: ' },
    project: { status: 'projectStatus', log: 'Error fetching project: ' },
    plot: { status: 'plotStatus', log: 'Error fetching plot: ' },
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

  /**
   * Fills `project` and `properties`; resolves to what this lookup itself found. `onKept` gets
   * the kept project at once, while the lookup waits for the service.
   */
  async fetchPropertyDetails(
    projectId: string,
    onKept?: (kept: PropertyDetails) => void,
  ): Promise<PropertyDetails> {
    const found: PropertyDetails = { project: {}, properties: [] };
    await this._loads.load('project', {
      start: () => {
        this.project = {};
        this.properties = [];
        return LOADING;
      },
      request: () => {
        const read = this._projectService.getSingleProjectInfo(projectId);
        // The caller gets its own lookup's finding, even when a newer lookup fills the screen.
        const answer = read.then((reply) => {
          if (isDone(reply)) Object.assign(found, detailsOf(reply));
          return reply;
        });
        return Object.assign(answer, { whenKept: read.whenKept });
      },
      ok: isDone,
      read: (reply, kept) => {
        const details = kept ? detailsOf(reply) : found;
        this.properties = details.properties;
        this.project = details.project;
        return false;
      },
      keptShown: () => onKept?.({ project: this.project, properties: this.properties }),
    });
    return found;
  }

  /**
   * Fills `singleProperty` and `plotStatus`. The service path names the project first. `onKept`
   * is told when a kept plot was put in `singleProperty` at once, before the service answers.
   */
  async fetchSinglePlotDetails(
    plotId: string,
    projectId: string,
    onKept?: () => void,
  ): Promise<void> {
    await this._loads.load('plot', {
      start: () => {
        this.singleProperty = {};
        return LOADING;
      },
      request: () => ApiServices.getSinglePlotDetails(projectId, plotId),
      ok: isDone,
      read: (reply) => {
        this.singleProperty = copyObject(reply.single_property, 'single_property');
        return false;
      },
      keptShown: onKept,
      failed: (reason) => {
        this.singleProperty = {};
        this.plotStatus = loadFailed(LOADING, reason);
      },
    });
  }
}
