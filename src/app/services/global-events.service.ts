import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { GlobalEventPayload } from '../models/app-event.model';

/** One app-wide stream of plain payloads; each listener looks only at the fields it knows. No replay. */
@Injectable({ providedIn: 'root' })
export class GlobalEventsService {
  private readonly payloads = new Subject<GlobalEventPayload>();

  /** Hands the payload to every current listener, in subscription order. */
  publishSomeData(payload: GlobalEventPayload): void {
    this.payloads.next(payload);
  }

  getObservable(): Observable<GlobalEventPayload> {
    return this.payloads.asObservable();
  }
}
