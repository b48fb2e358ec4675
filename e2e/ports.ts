// The web export bakes the service origin in at build time (see package.json "export:e2e"), so
// both sides read the same variables; the defaults are what CI uses.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4010);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const E2E_SERVICE_ORIGIN = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;
