/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { LoggerService } from '../../../../services/logger.service';
import { PATH_TRACKER_MEMBERS, QuestionnaireAnswers } from '../../models/claim-draft.model';
import { ClaimStepNavigator } from '../../models/claim-step-navigator';
import { ClaimDraftRegistry } from '../../services/claim-draft-store';
import { ClaimsStorage } from '../../services/claims-storage.service';
import { ClaimStepHeaderComponent } from '../claim-step-header/claim-step-header.component';
import { ChecklistConfig, ChecklistGroup, anyTicked, flipped, recordOf } from './checklist-configs';

/** The weather step is the property pathway's landing page; its tracker lines say so. */
const FILE = 'landing.page';

/**
 * A questionnaire step of ticked answers, as its configuration describes it: the keys and their
 * texts, the layout, whether answers start false or unset, and whether the pathway tracker is kept.
 * It restores its record from the navigator on entry, keeps NEXT off while nothing is ticked, and
 * on NEXT hands the whole record (every key, in key order) to its setter.
 */
@Component({
  selector: 'claim-checklist',
  standalone: true,
  imports: [NgTemplateOutlet, TranslatePipe, IonIcon, ClaimStepHeaderComponent],
  templateUrl: './claim-checklist.component.html',
  styleUrls: ['./claim-checklist.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimChecklistComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) config!: ChecklistConfig;
  @Input() buttongroup: ClaimStepNavigator | undefined;
  @Input() type: number | undefined;
  @Input() flow = '';
  /** The pathway's label. */
  @Input() header = '';

  readonly values = signal<QuestionnaireAnswers>({});
  readonly collapsed = signal<ReadonlySet<string>>(new Set());
  /** Off until the tracker has been read, where the checklist keeps it. */
  readonly ready = signal(false);

  private readonly registry = inject(ClaimDraftRegistry);
  private readonly tracker = inject(ClaimsStorage);
  private readonly logger = inject(LoggerService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly handler = () => this.commit();
  private left = false;

  constructor() {
    addIcons({ checkmarkCircle, chevronDownOutline, chevronUpOutline });
  }

  ngAfterViewInit(): void {
    this.values.set(recordOf(this.config, {}));
    this.buttongroup?.setNextHandler(this.handler);
    void this.enter();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.buttongroup?.setNextHandler(null);
  }

  shownItems(group: ChecklistGroup) {
    return group.items.filter((entry) => !entry.hidden);
  }

  isTicked(key: string): boolean {
    return this.values()[key] === true;
  }

  isCollapsed(group: ChecklistGroup): boolean {
    return this.collapsed().has(group.id);
  }

  toggleGroup(group: ChecklistGroup): void {
    const next = new Set(this.collapsed());
    if (!next.delete(group.id)) {
      next.add(group.id);
    }
    this.collapsed.set(next);
  }

  changeCheckboxStatus(key: string): void {
    this.values.update((values) => ({ ...values, [key]: flipped(values[key]) }));
    this.nextState();
  }

  /** NEXT: nothing while nothing is ticked (or before the tracker was read), else one setter call. */
  commit(): void {
    const navigator = this.buttongroup;
    if (!navigator || !this.ready() || !anyTicked(this.values())) {
      return;
    }
    if (this.config.tracksPathway) {
      this.markVisited(navigator);
    }
    navigator[this.config.setter](recordOf(this.config, this.values()));
  }

  private async enter(): Promise<void> {
    if (this.config.tracksPathway) {
      this.buttongroup?.disableNext(true);
      let read = false;
      try {
        await this.clearWhenAsked();
        read = true;
      } catch (err) {
        this.logger.logger(FILE, 'ionViewDidEnter', 'getPathTracker : failure:', err);
      }
      if (this.left) {
        return;
      }
      this.restore();
      this.ready.set(true);
      this.nextState();
      if (read) {
        this.logger.logger(FILE, 'ionViewDidEnter', 'getPathTracker : success:');
      }
      return;
    }
    this.restore();
    this.ready.set(true);
    this.nextState();
  }

  /** Another pathway asked for this one's claim to start over: empty it, then take the mark back. */
  private async clearWhenAsked(): Promise<void> {
    const member = this.buttongroup?.sequence?.trackerMember;
    const sequence = this.buttongroup?.sequence?.id;
    if (!member || !sequence) {
      return;
    }
    const record = await this.tracker.getPathTracker();
    if (record[member].clearData) {
      this.registry.store(sequence).clear();
      await this.tracker.resetEntry(member);
    }
  }

  /** This pathway visited; when another was visited before, both others are asked to start over. */
  private markVisited(navigator: ClaimStepNavigator): void {
    const member = navigator.sequence?.trackerMember;
    if (!member) {
      return;
    }
    const others = PATH_TRACKER_MEMBERS.filter((m) => m !== member);
    this.tracker
      .update((record) => {
        const next = { ...record, [member]: { ...record[member], visited: true } };
        if (others.some((m) => record[m].visited)) {
          for (const m of others) {
            next[m] = { ...record[m], clearData: true };
          }
        }
        return next;
      })
      .catch((err: unknown) => this.logger.logger(FILE, 'nextForm', 'setPathTracker : failure:', err));
  }

  private restore(): void {
    const stream = this.buttongroup?.[this.config.getter]();
    stream?.pipe(take(1)).subscribe((record) => {
      if (record) {
        this.values.set(recordOf(this.config, record));
      }
    });
  }

  private nextState(): void {
    this.buttongroup?.disableNext(!this.ready() || !anyTicked(this.values()));
    this.cdr.markForCheck();
  }
}
