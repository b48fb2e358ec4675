import { useCallback, useMemo, useState } from 'react';

import { flattenTree, searchKeep, type BuiltTree, type TreeRow } from '../state/tree-model';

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
 * The visible rows of a tree: everything open at start, then whatever the member collapsed.
 * Rows are flattened only when the tree, the search or a choice changes.
 */
export function useTreeRows(
  tree: BuiltTree | undefined,
  query: string,
): { rows: TreeRow[]; toggle: (id: number) => void } {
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

  const keep = useMemo(() => (tree ? searchKeep(tree, wanted) : undefined), [tree, wanted]);
  const collapsed = wanted === '' ? current.browsing : current.searching;
  const rows = useMemo(
    () => (tree ? flattenTree(tree, collapsed, keep) : []),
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

  return { rows, toggle };
}
