/** Whether an error is a screen's own script failing to arrive. Phones bundle every screen. */
export function isRouteScriptFailure(_error: unknown): boolean {
  return false;
}

/** Fetches the failed screen again; resolves false while it still cannot be had. */
export async function retryRouteScript(_error: unknown): Promise<boolean> {
  return true;
}
