import { router } from 'expo-router';

import { type NavigatorImpl } from './app-navigator';
import { type AppRoute, isShellRoute, type RouteParams } from './routes';

interface ResettableRef {
  isReady(): boolean;
  resetRoot(state: unknown): void;
}

function routeName(path: AppRoute): string {
  return path.slice(1);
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
      const leaf = { name: routeName(path), params };
      const top = isShellRoute(path)
        ? { name: '(shell)', state: { index: 0, routes: [leaf] } }
        : leaf;
      // expo-router mounts the app's root stack as the "__root" route of its own container.
      ref.resetRoot({ index: 0, routes: [{ name: '__root', state: { index: 0, routes: [top] } }] });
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
