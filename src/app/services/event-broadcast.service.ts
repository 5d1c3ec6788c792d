import { Injectable } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';
import { AppEvent, AppEventType, AppEventValues } from '../models/app-event.model';

/** Typed events between screens that do not know each other; delivered at once, never replayed. */
@Injectable({ providedIn: 'root' })
export class EventBroadcastService {
  private readonly events = new Subject<AppEvent>();

  /** Hands the event to every current listener of its type, in subscription order. */
  dispatch(event: AppEvent): void {
    this.events.next(event);
  }

  /** The events sent from now on whose `type` equals `type` exactly. */
  on<K extends AppEventType>(type: K): Observable<AppEvent<AppEventValues[K]>>;
  on(type: string): Observable<AppEvent>;
  on(type: string): Observable<AppEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }
}
