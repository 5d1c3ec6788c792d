import { signal } from '@angular/core';

/** Which sections of an accordion are open: any number at once, all closed at the start. */
export class OpenSections {
  private readonly open = signal<ReadonlySet<string>>(new Set());

  isOpen(value: string): boolean {
    return this.open().has(value);
  }

  toggle(value: string): void {
    this.open.update((current) => {
      const next = new Set(current);
      if (!next.delete(value)) {
        next.add(value);
      }
      return next;
    });
  }
}
