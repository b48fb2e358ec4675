import { ApiServices } from '@/api/api-services';
import { keptAtOf } from '@/state/kept-reply';
import { type ApiResponse } from '@/api/api-response';
import { ChangeNotifier } from '@/state/change-notifier';
import {
  keptWhileUpdating,
  LOADING,
  loadFailed,
  loadStarted,
  loadSucceeded,
  type LoadStatus,
  replyFailureReason,
  showKeptAtOnce,
  thrownFailureReason,
} from '@/state/load-status';
import { debugLog, errorKind } from '@/utils/debug-log';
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

type Slot = 'projects' | 'project' | 'plot';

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
  private readonly _running: Record<Slot, number> = { projects: 0, project: 0, plot: 0 };
  // Only the latest fetch of a slot may fill it: an older reply arriving late would put another
  // project's plots (and so the wrong plot ID) in front of the member.
  private readonly _latest: Record<Slot, number> = { projects: 0, project: 0, plot: 0 };

  /** True while any fetch of this provider is running. */
  get isLoading(): boolean {
    return this.isLoadingProjects || this.isLoadingProject || this.isLoadingPlot;
  }

  // Each screen waits for its own fetch: the catalogue strip must not keep its placeholders
  // while an unrelated project or plot lookup runs.
  /** True while a catalogue fetch is running. */
  get isLoadingProjects(): boolean {
    return this._running.projects > 0;
  }

  /** True while a project lookup is running. */
  get isLoadingProject(): boolean {
    return this._running.project > 0;
  }

  /** True while a plot lookup is running. */
  get isLoadingPlot(): boolean {
    return this._running.plot > 0;
  }

  /** Whether the catalogue has been asked for in this run (by home, or by a deep-linked explore). */
  get hasRequestedProjects(): boolean {
    return this._latest.projects > 0;
  }

  async fetchProjects(): Promise<void> {
    const ticket = this._begin('projects', () => {
      this.projectsStatus = loadStarted(this.projectsStatus);
    });
    try {
      const read = ApiServices.getProjectList();
      showKeptAtOnce(
        read,
        this.projectsStatus,
        () => this._isLatest('projects', ticket),
        (kept) => this._showProjects(kept, true),
      );
      const reply = await read;
      if (!this._isLatest('projects', ticket)) return;
      if (isDone(reply)) {
        this._showProjects(reply, false);
      } else {
        this.projectsStatus = loadFailed(this.projectsStatus, replyFailureReason(reply));
      }
    } catch (error) {
      debugLog('Error fetching projects: ', errorKind(error));
      if (this._isLatest('projects', ticket)) {
        this.projectsStatus = loadFailed(this.projectsStatus, thrownFailureReason(error));
      }
    } finally {
      this._end('projects');
    }
  }

  private _showProjects(reply: ApiResponse, updating: boolean): void {
    if (!isDone(reply)) return;
    const projects = copyObjectList(reply.projects, 'projects');
    this.projects = projects;
    this.projectsStatus = updating
      ? keptWhileUpdating(projects.length === 0, keptAtOf(reply))
      : loadSucceeded(projects.length === 0, keptAtOf(reply));
    if (updating) this.notifyListeners();
  }

  /**
   * Fills `project` and `properties`; resolves to what this lookup itself found. `onKept` gets
   * the kept project at once, while the lookup waits for the service (see `showKeptAtOnce`).
   */
  async fetchPropertyDetails(
    projectId: string,
    onKept?: (kept: PropertyDetails) => void,
  ): Promise<PropertyDetails> {
    const ticket = this._begin('project', () => {
      this.project = {};
      this.properties = [];
      this.projectStatus = LOADING;
    });
    const found: PropertyDetails = { project: {}, properties: [] };
    try {
      const read = this._projectService.getSingleProjectInfo(projectId);
      showKeptAtOnce(
        read,
        this.projectStatus,
        () => this._isLatest('project', ticket),
        (kept) => {
          if (!isDone(kept)) return;
          const properties = copyObjectList(kept.properties, 'properties');
          const project = copyObject(kept.project, 'project');
          this.properties = properties;
          this.project = project;
          this.projectStatus = keptWhileUpdating(false, keptAtOf(kept));
          this.notifyListeners();
          onKept?.({ project, properties });
        },
      );
      const reply = await read;
      if (isDone(reply)) {
        // Both copies first, so a malformed half leaves both slots empty.
        const properties = copyObjectList(reply.properties, 'properties');
        const project = copyObject(reply.project, 'project');
        found.project = project;
        found.properties = properties;
        if (this._isLatest('project', ticket)) {
          this.properties = properties;
          this.project = project;
          this.projectStatus = loadSucceeded(false, keptAtOf(reply));
        }
      } else if (this._isLatest('project', ticket)) {
        this.projectStatus = loadFailed(LOADING, replyFailureReason(reply));
      }
    } catch (error) {
      debugLog('Error fetching project: ', errorKind(error));
      if (this._isLatest('project', ticket)) {
        this.projectStatus = loadFailed(LOADING, thrownFailureReason(error));
      }
    } finally {
      this._end('project');
    }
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
    const ticket = this._begin('plot', () => {
      this.singleProperty = {};
      this.plotStatus = LOADING;
    });
    try {
      const read = ApiServices.getSinglePlotDetails(projectId, plotId);
      showKeptAtOnce(
        read,
        this.plotStatus,
        () => this._isLatest('plot', ticket),
        (kept) => {
          if (!isDone(kept)) return;
          this.singleProperty = copyObject(kept.single_property, 'single_property');
          this.plotStatus = keptWhileUpdating(false, keptAtOf(kept));
          this.notifyListeners();
          onKept?.();
        },
      );
      const reply = await read;
      if (!this._isLatest('plot', ticket)) return;
      if (isDone(reply)) {
        this.singleProperty = copyObject(reply.single_property, 'single_property');
        this.plotStatus = loadSucceeded(false, keptAtOf(reply));
      } else {
        this.singleProperty = {};
        this.plotStatus = loadFailed(LOADING, replyFailureReason(reply));
      }
    } catch (error) {
      debugLog('Error fetching plot: ', errorKind(error));
      if (this._isLatest('plot', ticket)) {
        this.singleProperty = {};
        this.plotStatus = loadFailed(LOADING, thrownFailureReason(error));
      }
    } finally {
      this._end('plot');
    }
  }

  private _begin(slot: Slot, empty?: () => void): number {
    this._running[slot] += 1;
    this._latest[slot] += 1;
    empty?.();
    this.notifyListeners();
    return this._latest[slot];
  }

  private _isLatest(slot: Slot, ticket: number): boolean {
    return this._latest[slot] === ticket;
  }

  private _end(slot: Slot): void {
    this._running[slot] = Math.max(0, this._running[slot] - 1);
    this.notifyListeners();
  }
}
