import { Injectable } from '@angular/core';

/**
 * The hearts the city service has confirmed, per account, until the stored favourites agree with
 * them. The store follows the server only when the home page next brings its favourites in line
 * (and not at all when that lookup fails), so a list opened again meanwhile would show the heart
 * as it was before, and its next tap would ask for the same change again.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteChanges {
  private readonly byAccount = new Map<string, Map<string, boolean>>();

  record(email: string, esiid: string, favourite: boolean): void {
    let changes = this.byAccount.get(email);
    if (!changes) {
      changes = new Map();
      this.byAccount.set(email, changes);
    }
    changes.set(esiid, favourite);
  }

  /** The stored favourites with the account's confirmed changes over them; a change the store agrees with is done. */
  over(email: string, stored: Iterable<string>): Set<string> {
    const ids = new Set(stored);
    const changes = this.byAccount.get(email);
    if (!changes) {
      return ids;
    }
    for (const [esiid, favourite] of changes) {
      if (ids.has(esiid) === favourite) {
        changes.delete(esiid);
      } else if (favourite) {
        ids.add(esiid);
      } else {
        ids.delete(esiid);
      }
    }
    if (changes.size === 0) {
      this.byAccount.delete(email);
    }
    return ids;
  }
}
