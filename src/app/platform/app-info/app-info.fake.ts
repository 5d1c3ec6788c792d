import { Injectable } from '@angular/core';
import { AppInfo } from './app-info';

/** Answers with `version`, or rejects with `failure` when one is set; counts the questions. */
@Injectable()
export class FakeAppInfo extends AppInfo {
  version = '9.8.7';
  failure: unknown = undefined;
  calls = 0;

  async getVersion(): Promise<string> {
    this.calls += 1;
    if (this.failure !== undefined) {
      throw this.failure;
    }
    return this.version;
  }
}
