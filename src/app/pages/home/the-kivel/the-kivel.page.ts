import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { KivelOption, TheKivelOptionsService } from '../../../services/the-kivel-options.service';

/** How far one arrow tap scrolls the menu. */
export const MENU_SCROLL_PX = 120;
/** Forward steps after which the forward caret hides. */
export const MAX_STEP = 3;
/** The menu elements are looked up this long after the page is made; arrow taps before do nothing. */
export const SETUP_DELAY_MS = 1000;

/** The news page: a sideways menu of the seven categories and the cards of the chosen one. */
@Component({
  selector: 'app-the-kivel',
  templateUrl: './the-kivel.page.html',
  styleUrls: ['./the-kivel.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TheKivelPage implements OnInit, OnDestroy {
  kivelOptions: KivelOption[] = [];
  selectedMenu = 1;
  step = 0;
  showForward = true;

  private menu?: HTMLElement;
  private forward?: HTMLElement;
  private setupTimer?: ReturnType<typeof setTimeout>;
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(private readonly options: TheKivelOptionsService) {}

  ngOnInit(): void {
    this.kivelOptions = this.options.getKivelOptions();
    this.setupTimer = setTimeout(() => this.setupButtons(), SETUP_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.setupTimer);
  }

  setupButtons(): void {
    this.menu = document.getElementById('kivel-content') ?? undefined;
    this.forward = document.getElementById('fwd') ?? undefined;
  }

  onKivelItemClicked(option: KivelOption): void {
    this.kivelOptions = this.kivelOptions.map((o) => ({ ...o, isSelected: o.title === option.title }));
    const index = this.kivelOptions.findIndex((o) => o.title === option.title);
    if (index >= 0) {
      this.navigateMenuTo(index + 1);
    }
    this.cdr.markForCheck();
  }

  navigateMenuTo(index: number): void {
    this.selectedMenu = index;
  }

  onArrowClicked(action: string): void {
    if (!this.menu || !this.forward) {
      return;
    }
    if (action === 'back') {
      this.menu.scrollBy({ left: -MENU_SCROLL_PX, behavior: 'smooth' });
      if (this.step > 0) {
        this.step -= 1;
      }
      this.showForward = true;
    } else {
      this.menu.scrollBy({ left: MENU_SCROLL_PX, behavior: 'smooth' });
      if (this.step < MAX_STEP) {
        this.step += 1;
      }
      if (this.step >= MAX_STEP) {
        this.showForward = false;
      }
    }
    this.cdr.markForCheck();
  }
}
