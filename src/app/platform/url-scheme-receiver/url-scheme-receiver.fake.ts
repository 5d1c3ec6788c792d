import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { UrlSchemeReceiver } from './url-scheme-receiver';

/** The test hands addresses to the app with `deliver`; it records what was delivered. */
@Injectable()
export class FakeUrlSchemeReceiver extends UrlSchemeReceiver {
  readonly delivered: string[] = [];
  private readonly subject = new Subject<string>();
  readonly addresses$: Observable<string> = this.subject.asObservable();

  get listening(): boolean {
    return this.subject.observed;
  }

  deliver(url: string): void {
    this.delivered.push(url);
    this.subject.next(url);
  }
}
