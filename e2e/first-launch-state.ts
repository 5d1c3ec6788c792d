/**
 * The browser state every journey starts from unless it asks for a fresh one: the first launch is over.
 * Each shard of a parallel run keeps its own (E2E_OUT), so shards never read one another's half-written file.
 */
export const FIRST_LAUNCH_DONE = `${process.env['E2E_OUT'] ?? '.test-reports'}/first-launch-done.json`;

/** For a journey that needs a browser the app has never run in. */
export const FRESH_BROWSER = { cookies: [], origins: [] };
