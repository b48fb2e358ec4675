/**
 * The handle that provider operations take in place of a screen: it tells whether the screen
 * that started the operation is still shown.
 */
export interface ScreenContext {
  readonly mounted: boolean;
}

class RootContextHolder {
  private _rootMounted = false;

  /** The root view's handle, or undefined when no screen is shown. */
  get currentContext(): ScreenContext | undefined {
    return this._rootMounted ? rootContext : undefined;
  }

  /** Set by the root layout while it is mounted. */
  setRootMounted(mounted: boolean): void {
    this._rootMounted = mounted;
  }
}

/** Process-wide handle for code with no screen at hand (401 handling, pickers, some providers). */
export const navigatorKey = new RootContextHolder();

const rootContext: ScreenContext = {
  get mounted() {
    return navigatorKey.currentContext !== undefined;
  },
};

export interface OwnedScreenContext extends ScreenContext {
  attach(): void;
  release(): void;
}

/** A handle whose `mounted` follows its owner's attach/release calls; it starts attached. */
export function createScreenContext(): OwnedScreenContext {
  let mounted = true;
  return {
    get mounted() {
      return mounted;
    },
    attach() {
      mounted = true;
    },
    release() {
      mounted = false;
    },
  };
}
