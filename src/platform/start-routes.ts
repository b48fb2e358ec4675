/** The phone's bundle holds every screen already: nothing to fetch. */
export function fetchStartRoutes(): void {}
