import { Injectable } from '@angular/core';

/**
 * The identity provider's window that the browser form of the in-app browser opened last; the
 * browser form of the URL scheme receiver takes hand-offs from this window only.
 */
@Injectable({ providedIn: 'root' })
export class IdentityWindowRef {
  current: Window | null = null;
}
