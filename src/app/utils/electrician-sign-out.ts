import { Observable, Subscription, filter } from 'rxjs';
import { CustomerType } from '../enums/customer-type';
import { UserProfile } from '../models/user-profile.model';
import type { ClosableOverlay } from './page-overlay';

/** The caller's own diagnostic line; `detail` only when there is one. */
export type SignOutLog = (message: string, ...detail: unknown[]) => void;

/**
 * Aborts `signedOut` once the electrician with `email` has left the stored profiles (`profiles$`
 * announces every stored list). Without an e-mail there is no one to watch for.
 */
export function watchSignOut(
  profiles$: Observable<readonly UserProfile[]>,
  email: unknown,
  signedOut: AbortController,
): Subscription {
  if (typeof email !== 'string' || email === '') {
    return Subscription.EMPTY;
  }
  return profiles$
    .pipe(filter((list) => !list.some((p) => p.customerType === CustomerType.ELECTRICIAN && p.email === email)))
    .subscribe(() => signedOut.abort());
}

/**
 * Closes the electrician's alert once `signedOut` is aborted (once it is up, when that happened while
 * it was coming up); resolves once it has closed, or at once when none came up.
 */
export async function closeOnSignOut(
  shown: Promise<ClosableOverlay | undefined> | undefined,
  signedOut: AbortSignal,
  log: SignOutLog,
): Promise<void> {
  const alert = await shown;
  if (!alert) {
    return;
  }
  const close = (): void => {
    log('the electrician signed out, their alert closes');
    alert.dismiss().catch((err: unknown) => log('alert not closed', err));
  };
  if (signedOut.aborted) {
    close();
    return;
  }
  signedOut.addEventListener('abort', close, { once: true });
  try {
    await alert.onDidDismiss();
  } finally {
    signedOut.removeEventListener('abort', close);
  }
}

/** Takes an alert on its way up that is the electrician's: it closes with them when they leave. */
export function closeWithElectrician(
  profiles$: Observable<readonly UserProfile[]>,
  email: unknown,
  shown: Promise<ClosableOverlay | undefined>,
  log: SignOutLog,
): void {
  const signedOut = new AbortController();
  const watch = watchSignOut(profiles$, email, signedOut);
  void closeOnSignOut(shown, signedOut.signal, log).finally(() => watch.unsubscribe());
}
