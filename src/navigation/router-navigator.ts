import { router } from 'expo-router';

import { type NavigatorImpl } from './app-navigator';
import { type AppRoute, isShellRoute, type RouteParams } from './routes';

interface RouteState {
  key?: string;
  name: string;
  params?: object;
  state?: { index?: number; routes: RouteState[] };
}

export interface ResettableRef {
  isReady(): boolean;
  resetRoot(state: unknown): void;
  getRootState?(): unknown;
}

function routeName(path: AppRoute): string {
  return path.slice(1);
}

/** expo-router mounts the app's root stack as this route of its own container. */
const ROOT_SLOT = '__root';
const SHELL = '(shell)';

/**
 * The state that shows only `path`. Keys of the root slot and, for shell targets, of a shell
 * already at the bottom are kept, so the root view and the shell (tab bar state, centre button)
 * stay mounted while a tab replaces the stack.
 */
export function resetStateFor(path: AppRoute, params: RouteParams | undefined, current?: unknown) {
  const rootSlot = (current as { routes?: RouteState[] } | undefined)?.routes?.find(
    (r) => r.name === ROOT_SLOT,
  );
  const bottom = rootSlot?.state?.routes?.[0];
  const leaf: RouteState = { name: routeName(path), params };
  let top: RouteState = leaf;
  if (isShellRoute(path)) {
    top = { name: SHELL, state: { index: 0, routes: [leaf] } };
    if (bottom?.name === SHELL && bottom.key) top.key = bottom.key;
  }
  const slot: RouteState = { name: ROOT_SLOT, state: { index: 0, routes: [top] } };
  if (rootSlot?.key) slot.key = rootSlot.key;
  return { index: 0, routes: [slot] };
}

/**
 * The navigation verbs on expo-router. "go" resets the root state instead of chaining
 * dismissAll() and replace(), which drops the second call (https://github.com/expo/expo/issues/33061).
 */
export function createRouterNavigator(ref: ResettableRef): NavigatorImpl {
  return {
    go(path, params) {
      if (!ref.isReady()) {
        router.replace({ pathname: path, params });
        return;
      }
      ref.resetRoot(resetStateFor(path, params, ref.getRootState?.()));
    },
    push(path, params?: RouteParams) {
      router.push({ pathname: path, params });
    },
    pushReplacement(path, params?: RouteParams) {
      router.replace({ pathname: path, params });
    },
    pop() {
      if (router.canGoBack()) router.back();
    },
    canPop() {
      return router.canGoBack();
    },
  };
}
