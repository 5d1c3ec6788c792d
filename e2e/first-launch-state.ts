/** The browser state every journey starts from unless it asks for a fresh one: the first launch is over. */
export const FIRST_LAUNCH_DONE = '.test-reports/first-launch-done.json';

/** For a journey that needs a browser the app has never run in. */
export const FRESH_BROWSER = { cookies: [], origins: [] };
