import { useCallback, useEffect, useMemo, useState } from 'react';

import { runWhenIdle } from '@/utils/idle-work';

import { searchKeep, visibleRows, type BuiltTree, type TreeRows } from '../state/tree-model';

/** Nodes built before the first draw: several screens of rows, far fewer than a large team. */
export const FIRST_NODES = 400;
/** Nodes built (or search texts made) per step in idle time. */
const IDLE_STEP = 2_000;

interface ViewState {
  tree: BuiltTree | undefined;
  /** The member's own choices; kept across redraws, dropped with a new tree. */
  browsing: ReadonlySet<number>;
  /** Choices made during a search, dropped when the search changes. */
  searching: ReadonlySet<number>;
  query: string;
}

const NONE: ReadonlySet<number> = new Set();

/**
 * Builds the rest of a tree, then its search texts, in idle time. Answers the node count the list
 * last heard of: it is told again only as the count grows severalfold and at the end, so the
 * rows on screen are not redrawn for every slice.
 */
function useGrowingTree(tree: BuiltTree | undefined): number {
  const [told, setTold] = useState(0);
  useEffect(() => {
    if (!tree) return;
    let last = tree.count;
    return runWhenIdle((timeLeft) => {
      let done = false;
      do {
        done = tree.complete ? tree.prepareSearch(IDLE_STEP) : (tree.grow(IDLE_STEP), false);
      } while (!done && timeLeft() > 1);
      if (tree.count >= last * 4 || (tree.complete && tree.count !== last)) {
        last = tree.count;
        setTold(last);
      }
      return done;
    });
  }, [tree]);
  return told;
}

/**
 * The visible rows of a tree: everything open at start, then whatever the member collapsed.
 * Rows are flattened only when the tree, the search or a choice changes; while nothing is
 * collapsed and nothing searched they are the tree itself, built further in idle time.
 */
export function useTreeRows(
  tree: BuiltTree | undefined,
  query: string,
): { rows: TreeRows | undefined; grown: number; toggle: (id: number) => void } {
  const wanted = query.trim();
  const [state, setState] = useState<ViewState>({
    tree,
    browsing: NONE,
    searching: NONE,
    query: wanted,
  });
  // Render-time reset: a new tree opens fully, a new search starts open.
  let current = state;
  if (state.tree !== tree) current = { tree, browsing: NONE, searching: NONE, query: wanted };
  else if (state.query !== wanted) current = { ...state, searching: NONE, query: wanted };
  if (current !== state) setState(current);

  const grown = useGrowingTree(tree);
  const keep = useMemo(() => (tree ? searchKeep(tree, wanted) : undefined), [tree, wanted]);
  const collapsed = wanted === '' ? current.browsing : current.searching;
  const rows = useMemo(
    () => (tree ? visibleRows(tree, collapsed, keep) : undefined),
    [tree, collapsed, keep],
  );

  const toggle = useCallback((id: number) => {
    setState((previous) => {
      const slot = previous.query === '' ? 'browsing' : 'searching';
      const next = new Set(previous[slot]);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return { ...previous, [slot]: next };
    });
  }, []);

  return { rows, grown, toggle };
}
