import { Injectable } from '@angular/core';

/**
 * The account set-up pages that are open. Each records the first launch when it is closed; the
 * first-launch sheet reads the record only after that, so it does not open over the home page the
 * set-up page led to.
 */
@Injectable({ providedIn: 'root' })
export class FirstLaunchMarks {
  private readonly open = new Set<Promise<void>>();

  /** A set-up page is open; the call it gets back, once it has recorded the launch, ends the mark. */
  begin(): () => void {
    let end!: () => void;
    const mark = new Promise<void>((resolve) => (end = resolve));
    this.open.add(mark);
    return () => {
      this.open.delete(mark);
      end();
    };
  }

  /** Resolves once no set-up page is open. */
  async settled(): Promise<void> {
    while (this.open.size > 0) {
      await Promise.all([...this.open]);
    }
  }
}
