import { Injectable } from '@angular/core';

/** Pause after a script's load event before the load counts as done. */
export const SCRIPT_SETTLE_MS = 10;

/** Loads a script file into the running page. */
@Injectable({ providedIn: 'root' })
export class ScriptInjectorService {
  /** Completes 10 ms after the script has loaded; fails with the error event when it cannot be loaded. */
  load(id: string, src: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.id = id;
      script.src = src;
      // Run in document order with other scripts rather than whenever it arrives.
      script.async = false;
      script.addEventListener('load', () => setTimeout(resolve, SCRIPT_SETTLE_MS), { once: true });
      script.addEventListener('error', (event) => reject(event), { once: true });
      document.head.appendChild(script);
    });
  }
}
