import { isDone } from '@/features/explore/state/explore-provider';
import { GetSingleProjectInfoService } from '@/features/explore/state/get-single-project-info-service';
import { debugLog, errorKind } from '@/utils/debug-log';
import { isJsonObject } from '@/utils/json';
import { ChangeNotifier } from '@/state/change-notifier';
import { LazyLookups } from '@/state/lazy-lookups';
import { type MemberScoped } from '@/state/registry';

/** The first picture name of a project record, or undefined when it has none. */
function firstImage(project: unknown): string | undefined {
  if (!isJsonObject(project)) return undefined;
  const image = Array.isArray(project.image) ? project.image[0] : project.image;
  return typeof image === 'string' && image !== '' ? image : undefined;
}

/**
 * Picture names of the projects that booking cards show, one request per project for the run:
 * every card of a project shares the first lookup, also while it is still running. The
 * catalogue's single project slot is never read, so overlapping lookups cannot swap pictures.
 */
export class ProjectPictures {
  private readonly _service = new GetSingleProjectInfoService();
  private readonly _lookups = new Map<string, Promise<string | undefined>>();
  private readonly _failed = new Set<string>();
  private readonly _known = new Map<string, string | undefined>();

  /** The project's picture name; undefined when it has none or the lookup failed. */
  imageOf(projectId: string): Promise<string | undefined> {
    let lookup = this._lookups.get(projectId);
    if (!lookup) {
      lookup = this._fetch(projectId);
      this._lookups.set(projectId, lookup);
    }
    return lookup;
  }

  /** What an earlier lookup found, without waiting: a card scrolled back into view draws at once. */
  peek(projectId: string): string | undefined {
    return this._known.get(projectId);
  }

  /** Lets failed projects be asked for again (the list was refreshed). */
  forgetFailures(): void {
    for (const id of this._failed) this._lookups.delete(id);
    this._failed.clear();
  }

  private async _fetch(projectId: string): Promise<string | undefined> {
    try {
      const reply = await this._service.getSingleProjectInfo(projectId);
      if (isDone(reply)) {
        const image = firstImage(reply.project);
        this._known.set(projectId, image);
        return image;
      }
    } catch (error) {
      debugLog('Error fetching project: ', errorKind(error));
    }
    this._failed.add(projectId);
    return undefined;
  }
}

let shared: ProjectPictures | undefined;

/** The run's one lookup table. */
export function projectPictures(): ProjectPictures {
  shared ??= new ProjectPictures();
  return shared;
}

/** For tests: start the run over. */
export function resetProjectPictures(): void {
  shared = undefined;
}

/** A project's picture as the cards read it: `image` undefined when it has none or its lookup failed. */
export interface ProjectPicture {
  readonly image: string | undefined;
}

/**
 * The pictures of the projects whose booking cards are on screen, through the shared per-key
 * lookup: asked only for cards the member can see, a few at a time, once per opening of the
 * History tab. Cards drawn ahead of the scroll ask nothing until they show. Behind it the run's
 * `ProjectPictures` still sends one request per project.
 */
export class ProjectPictureLookups extends ChangeNotifier implements MemberScoped {
  readonly lookups = new LazyLookups<ProjectPicture>(
    async (id) => ({ ok: true, value: { image: await projectPictures().imageOf(id) } }),
    () => this.notifyListeners(),
  );
  private _shown: string[] = [];

  /** The History tab opened: each project may be asked for once more. */
  openTab(): void {
    this.lookups.startRound();
  }

  /** The projects of the booking cards on screen (repeats allowed). */
  show(projectIds: readonly string[]): void {
    this._shown = [...new Set(projectIds.filter((id) => id !== ''))];
    this.lookups.show(this._shown);
  }

  /** The list was pulled down: projects whose lookup failed are asked again for what shows. */
  refresh(): void {
    projectPictures().forgetFailures();
    this.lookups.startRound();
    this.lookups.show(this._shown);
  }

  /** The project's picture once known; undefined while it was not asked for or is loading. */
  pictureOf(projectId: string): ProjectPicture | undefined {
    return this.lookups.valueOf(projectId);
  }

  resetMemberState(): void {
    this._shown = [];
    this.lookups.reset();
  }
}
