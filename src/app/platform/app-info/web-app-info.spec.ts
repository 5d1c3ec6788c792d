/*
 * Compares the browser form's answer with package.json itself, so a version bump needs no edit
 * here.
 */
import packageInfo from '../../../../package.json';
import { WebAppInfo } from './web-app-info';

describe('WebAppInfo', () => {
  it('answers the version of the build', async () => {
    await expect(new WebAppInfo().getVersion()).resolves.toBe(packageInfo.version);
  });
});
