/*
 * Fetches the area managers of the county named in the route's query and shows those that match a
 * search text. The full list is kept and each search filters it afresh, so clearing the text
 * brings everyone back. Loading ends by running the search with the last text, which covers
 * anything typed before the answer arrived.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  CountyAreaManager,
  FetchCountyService,
  countyManagersOf,
  countyTelLink,
  searchCountyManagers,
} from '../../../services/fetch-county.service';
import { instantText } from '../../../utils/instant-text';
import { mailtoLink } from '../municipal-area-manager/municipal-area-manager.component';

/** The area managers of a county's cities, searchable by city or manager name. */
@Component({
  selector: 'app-municipal-county-area-managerlist',
  templateUrl: 'municipal-county-area-managerlist.component.html',
  styleUrls: ['municipal-county.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalCountyAreaManagerlistComponent implements OnInit, OnDestroy {
  readonly county: string;
  readonly placeholder: string;
  countyManagerData: CountyAreaManager[] = [];
  filteredCounty: CountyAreaManager[] = [];
  /**
   * Held as fields because a template can reach only members of its class.
   */
  readonly telLink = countyTelLink;
  readonly mailtoLink = mailtoLink;

  private readonly fetchCountyService = inject(FetchCountyService);
  private readonly cdr = inject(ChangeDetectorRef);
  private searchText = '';
  private destroyed = false;

  constructor() {
    // Read once from the snapshot, so a later change of the query is not followed. A missing
    // parameter becomes an empty name, and the request is still sent.
    const county = inject(ActivatedRoute).snapshot.queryParamMap.get('navigationInfo');
    this.county = county ?? '';
    this.placeholder = instantText(inject(TranslateService), 'municipalCountyAM.placeholder');
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private async load(): Promise<void> {
    const answer = await this.fetchCountyService.fetchCounty(this.county);
    // The page may have been left during the request; its answer is then dropped.
    if (this.destroyed) {
      return;
    }
    this.countyManagerData = countyManagersOf(answer);
    this.handleSearch(this.searchText);
  }

  handleSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.filteredCounty = searchCountyManagers(this.countyManagerData, this.searchText);
    this.cdr.markForCheck();
  }
}
