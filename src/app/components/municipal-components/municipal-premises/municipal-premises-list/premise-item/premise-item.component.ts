/*
 * Turns one premise and a community flag into the texts and flags of a row, and hands taps back as
 * events carrying that same premise. The getters work from the two inputs on each read, so the
 * class keeps no derived state that could go stale.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, flash, heart, heartOutline } from 'ionicons/icons';
import {
  ListPremise,
  RowOutageState,
  addressLine,
  isCommunityFavourite,
  isFavouritePremise,
  rowOutageState,
  typeLabel,
} from '../premises-list-rules';

/**
 * One premise of the municipal list: type, name, outage state, address and the favourite heart.
 * A tap on the row opens the premise; a tap on the heart only reports the premise to the list.
 */
@Component({
  selector: 'app-premise-item',
  templateUrl: './premise-item.component.html',
  styleUrls: ['./premise-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiseItemComponent {
  /**
   * Under OnPush a newly bound object refreshes the row; changing a field of the same object does
   * not do so by itself.
   */
  @Input({ required: true }) premiseInfo!: ListPremise;
  @Input() communityFavourite = false;

  @Output() readonly OnClickFavorite = new EventEmitter<ListPremise>();
  @Output() readonly opened = new EventEmitter<ListPremise>();

  constructor() {
    addIcons({ checkmarkCircleOutline, flash, heart, heartOutline });
  }

  get label(): string {
    return typeLabel(this.premiseInfo.type);
  }

  get isCritical(): boolean {
    return this.label === 'CRITICAL LOAD';
  }

  get nickname(): string {
    return typeof this.premiseInfo.nickname === 'string' ? this.premiseInfo.nickname.trim() : '';
  }

  get outage(): RowOutageState {
    return rowOutageState(this.premiseInfo);
  }

  /**
   * Reads the state once, so the kind check and the text belong to the same result.
   */
  get estimateText(): string {
    const state = this.outage;
    return state.kind === 'estimate' ? state.text : '';
  }

  get address(): string {
    return addressLine(this.premiseInfo);
  }

  get filled(): boolean {
    return isFavouritePremise(this.premiseInfo, this.communityFavourite);
  }

  get community(): boolean {
    return isCommunityFavourite(this.premiseInfo, this.communityFavourite);
  }

  /**
   * Stopping propagation keeps a tap on the heart from also opening the premise.
   */
  checkFavorite(event: Event): void {
    event.stopPropagation();
    this.OnClickFavorite.emit(this.premiseInfo);
  }

  gotoPropertyDetail(): void {
    this.opened.emit(this.premiseInfo);
  }
}
