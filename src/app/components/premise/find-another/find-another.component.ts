/*
 * Turns a choice among four kinds of identification into a navigation to the matching lookup form.
 * The constructor clears the method recorded earlier, ngOnInit derives the flow and then the
 * titles from the route, and a selection records the translated label as the method before the
 * form opens. In the vegetation flow the origin travels on as a query parameter. The lookup forms
 * read that parameter back under the same name, "navigationInfo".
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { vegetationManagementPruningArea } from '../../../enums/pages/pages-enums';
import { AemService } from '../../../services/aem.service';
import { CommonService } from '../../../services/common.service';
import { LoggerService } from '../../../services/logger.service';
import { PremiseLockdownService } from '../premise-lockdown.service';
import { addPremiseTitles } from '../add-premise-titles';
import { instantText } from '../../../utils/instant-text';

const FILE = 'find-another.component';
const FORMS_BASE = '/tabs/home/root';

export type AddPremiseOption = 'address' | 'phone' | 'premise' | 'meter';

/** Each option: the key of its label (also the recorded method) and the form it opens. */
export const ADD_PREMISE_OPTIONS: Readonly<Record<AddPremiseOption, { labelKey: string; route: string }>> = {
  address: { labelKey: 'fa.address', route: 'findByAddress' },
  phone: { labelKey: 'fa.phonenumber', route: 'findByPhone' },
  premise: { labelKey: 'fa.premiseid', route: 'findByEsi' },
  meter: { labelKey: 'fa.meternumber', route: 'findByMeter' },
};

/** Step 1 of adding a premise: what the user knows about the location picks the lookup form. */
@Component({
  selector: 'app-findanother',
  templateUrl: './find-another.component.html',
  styleUrls: ['./find-another.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindAnotherComponent implements OnInit {
  /**
   * Fixes the order of the options as an array; labels and routes come from the record, so a new
   * option needs an entry in both.
   */
  readonly options: AddPremiseOption[] = ['address', 'phone', 'premise', 'meter'];
  readonly labels = ADD_PREMISE_OPTIONS;

  selectedOption: AddPremiseOption | undefined;
  navigationFromVegetationManagement: string | undefined;
  title = 'addressProfile.addAddress';
  pruningTitle = '';

  constructor(
    private readonly lockdown: PremiseLockdownService,
    private readonly commonService: CommonService,
    private readonly aem: AemService,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly route: ActivatedRoute,
    private readonly logger: LoggerService,
  ) {
    this.commonService.setAddPremiseSelectedMethod(null);
  }

  ngOnInit(): void {
    // Must run before setTitle, which depends on the origin stored here.
    this.setupNavigationOrigin();
    this.setTitle();
  }

  /**
   * The lock is checked at every entry, not only the first: a voice shortcut that closes the lock-out
   * modal over a lookup form comes back to this chooser, which must not then offer the forms.
   */
  ionViewWillEnter(): void {
    void this.lockdown.validateLockdown();
  }

  get isVegetationFlow(): boolean {
    return this.navigationFromVegetationManagement === vegetationManagementPruningArea.SEARCH_PRUNING_AREA;
  }

  setupNavigationOrigin(): void {
    // A missing parameter comes back as null and is stored as undefined, which counts as the
    // ordinary flow.
    this.navigationFromVegetationManagement = this.route.snapshot.paramMap.get('destiny') ?? undefined;
  }

  setTitle(): void {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ title: this.title, pruningTitle: this.pruningTitle } = addPremiseTitles(this.isVegetationFlow));
  }

  handleSelection(option: AddPremiseOption): void {
    this.selectedOption = option;
    void this.getOptionSelected();
  }

  async getOptionSelected(): Promise<void> {
    const option = this.selectedOption;
    // Object.hasOwn accepts the record's own keys and refuses inherited names such as "toString",
    // so the destructuring below finds a real entry.
    if (!option || !Object.hasOwn(ADD_PREMISE_OPTIONS, option)) {
      return;
    }
    const { labelKey, route } = ADD_PREMISE_OPTIONS[option];
    // Recorded before navigating, so the method stays recorded even when opening the form fails.
    // For "address" it is "ADDRESS" in English and "DIRECCIÓN" in Spanish.
    this.setSelectedPremiseForAnalytics(instantText(this.translate, labelKey));
    // JSON.stringify keeps the quotes, so vegetation-management-result is sent as
    // "vegetation-management-result" with them, and the form's JSON parsing gives the plain string
    // back.
    const extras = this.isVegetationFlow
      ? { queryParams: { navigationInfo: JSON.stringify(this.navigationFromVegetationManagement) } }
      : {};
    try {
      await this.navCtrl.navigateForward([FORMS_BASE, route], extras);
    } catch (err) {
      this.logger.logger(FILE, 'getOptionSelected', 'opening the form failed', err);
    }
  }

  setSelectedPremiseForAnalytics(method: string): void {
    this.commonService.setAddPremiseSelectedMethod(method);
    this.aem.logAddPremiseStart(method);
  }
}
