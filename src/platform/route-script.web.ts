interface ScriptLoadError {
  name?: unknown;
  request?: unknown;
}

/** The loader's error for a screen script that did not arrive (offline, 404, server error). */
export function isRouteScriptFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as ScriptLoadError).name === 'AsyncRequireError'
  );
}

/**
 * Asks for the failed script again and, once it can be had, reloads the page: the router keeps a
 * screen whose script failed as failed for the page's life. Offline with no offline copy the page
 * stays as it is (a reload would show the browser's own error page); resolves false then.
 */
export async function retryRouteScript(error: unknown): Promise<boolean> {
  const url = (error as ScriptLoadError | undefined)?.request;
  if (typeof url === 'string' && url !== '') {
    try {
      const res = await fetch(url, { cache: 'no-cache' });
      if (!res.ok) return false;
    } catch {
      return false;
    }
  }
  window.location.reload();
  return true;
}
