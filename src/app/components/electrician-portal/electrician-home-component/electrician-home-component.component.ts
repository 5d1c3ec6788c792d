/*
 * Chooses what an electrician sees on the home page by looking for the electrician record in the
 * profiles it is given. Each new list replaces the stored one and the derived record together, and
 * approval is read from that record. Taps and the registration request are passed up unchanged, so
 * the parent decides what they do.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { CustomerType } from '../../../enums/customer-type';
import { UserProfile } from '../../../models/user-profile.model';
import { DashboardMenuItem, electricianPortalMenu } from '../dashboard-menu';

/** The electrician's block of the home page: the portal menu once approved, the pending card until then. */
@Component({
  selector: 'app-electrician-home-component',
  templateUrl: './electrician-home-component.component.html',
  styleUrls: ['./electrician-home-component.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElectricianHomeComponentComponent {
  readonly electricianPortalMenus: DashboardMenuItem[] = electricianPortalMenu();
  electricianInfo: UserProfile | undefined;
  private profiles: UserProfile[] = [];

  @Output() readonly electricianDashboardMenuClick = new EventEmitter<DashboardMenuItem>();
  @Output() readonly completeRegistrationClick = new EventEmitter<void>();

  /**
   * Runs when a new list reference is bound; pushing into the old array would leave
   * electricianInfo stale. Null or undefined becomes an empty list, and the first electrician wins
   * if there are several.
   */
  @Input({ required: true })
  set activeProfiles(list: UserProfile[] | null | undefined) {
    this.profiles = list ?? [];
    this.electricianInfo = this.profiles.find((p) => p.customerType === CustomerType.ELECTRICIAN);
  }
  get activeProfiles(): UserProfile[] {
    return this.profiles;
  }

  /**
   * Strict comparison, so a missing record, a missing flag or the text 'true' all count as not
   * approved.
   */
  get approved(): boolean {
    return this.electricianInfo?.approved === true;
  }

  onElectricianDashboardMenuClick(item: DashboardMenuItem): void {
    this.electricianDashboardMenuClick.emit(item);
  }

  onCompleteRegistrationClick(): void {
    this.completeRegistrationClick.emit();
  }
}
