// The ports of the demo back ends, from E2E_PORT and E2E_WORKERS: one per worker, serving the
// build with the test doubles, and one after them serving the production build.
export const basePort = Number(process.env['E2E_PORT'] ?? 8100);
export const workers = Number(process.env['E2E_WORKERS'] ?? 4);
export const productionPort = basePort + workers;
