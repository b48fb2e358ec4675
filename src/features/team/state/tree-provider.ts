import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, type LoadStatus } from '@/state/load-status';
import { Loads } from '@/state/loads';
import { type MemberScoped } from '@/state/registry';
import { isEmptyTree, treeDataOf, type TreeData } from '@/utils/tree-columns';

/** The member's downline as the service nests it: direct referrals, each with its own downline. */
export class TreeProvider extends ChangeNotifier implements MemberScoped {
  /**
   * Replaced as a whole on each successful fetch, so screens can build once per list: the
   * columns the reply was decoded into, or a nested list (an older kept copy).
   */
  treeData: TreeData = [];
  status: LoadStatus = LOADING;

  private readonly _loads = new Loads(this, {
    tree: { status: 'status', log: 'Error loading tree: ' },
  });

  get isLoading(): boolean {
    return this._loads.isLoading('tree');
  }

  async loadTree(regNo: string): Promise<void> {
    await this._loads.load('tree', {
      request: () => ApiServices.getTreeData(regNo),
      ok: (reply) => reply?.status === 'myteam' && treeDataOf(reply.data) !== undefined,
      read: (reply) => {
        this.treeData = treeDataOf(reply.data)!;
        return isEmptyTree(this.treeData);
      },
    });
  }

  resetMemberState(): void {
    this._loads.forget();
    this.treeData = [];
    this.status = LOADING;
    this.notifyListeners();
  }
}
