// The web export bakes the service and website origins in at build time (package.json
// "export:e2e") from E2E_SERVICE_PORT and E2E_WEB_PORT; the defaults are what CI uses. Each
// Playwright worker runs its own service and static server on those ports plus its parallel
// index, and its static server rewrites the baked origins to the worker's own (servers.ts).
// Tests reach the service and the site only through the origins below.
const BASE_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4010);
const BASE_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);

/** 0 up to the worker count less one; Playwright sets it in each worker, and a restarted worker gets its slot again. */
export const WORKER_SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const E2E_SERVICE_PORT = BASE_SERVICE_PORT + WORKER_SLOT;
export const E2E_WEB_PORT = BASE_WEB_PORT + WORKER_SLOT;
export const E2E_SERVICE_ORIGIN = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;

/** The origins the export was built with. */
export const BAKED_SERVICE_ORIGIN = `http://127.0.0.1:${BASE_SERVICE_PORT}`;
export const BAKED_WEB_ORIGIN = `http://127.0.0.1:${BASE_WEB_PORT}`;
