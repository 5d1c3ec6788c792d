import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/settings';
import { PremiseService } from './premise/premise.service';
import { LookupSearchTypes } from '../enums/pages/pages-enums';
import {
  MunicipalFavoriteEntry,
  MunicipalFavouritesAnswer,
  MunicipalLocationsAnswer,
  MunicipalProfileAnswer,
} from '../models/municipal-account.model';
import { MunicipalLocationRecord } from '../models/municipal-location-record.model';
import { PremiseItem, isRequestErrorResult } from '../models/premise-lookup.model';
import { PremiseRecord } from '../models/premise-record.model';
import { UserProfile } from '../models/user-profile.model';
import {
  AreaManagerAnswer,
  AreaOrganizationsAnswer,
  BoundaryFile,
  CityKeyMetricsAnswer,
  CityOutageAnswer,
  CountySummaryAnswer,
  FavouriteChangeAnswer,
} from '../models/city-management.model';
import { RestResponse } from '../platform/native-http/native-http';
import { AnalyticsService } from './analytics.service';
import { ApiIntegrationService } from './api-integration.service';
import { boundaryFileName, cityOutageBody } from './city-management-rules';
import { CommonService } from './common.service';
import { LoggerService } from './logger.service';
import { StorageService } from './storage.service';
import { isRecord } from '../utils/is-record';
import { answerBody } from '../utils/answer-body';

const LOG_SOURCE = 'municipal.service';

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The city-management requests behind the gateway. Keeps no data: callers store what it returns.
 * An answer with a body is parsed (a body that is not JSON fails the call), one without a body is
 * handed back as it came, and a failed request gives undefined.
 */
@Injectable({ providedIn: 'root' })
export class MunicipalService {
  /** The mark and unmark requests not yet answered. */
  private readonly favouriteChanges = new Set<Promise<void>>();

  constructor(
    private readonly common: CommonService,
    private readonly storage: StorageService,
    private readonly premiseService: PremiseService,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    private readonly api: ApiIntegrationService,
    private readonly analytics: AnalyticsService,
  ) {}

  /** The user's city-management profile; `data.userProfileData` holds the user id, cities and primary city. */
  getMunicipalUserProfile(email: string): Promise<MunicipalProfileAnswer | RestResponse | undefined> {
    return this.common.getAPIResults<MunicipalProfileAnswer>(
      environment.akamai_api_url + environment.cityMgtProfile + encodeURIComponent(email),
    );
  }

  /**
   * The premises of a city, for the given user or else the current one; fails before any request when
   * no user is given and no current user is stored.
   */
  async fetchPremisesByLocation(
    city: string,
    account?: Pick<UserProfile, 'userId'>,
  ): Promise<MunicipalLocationsAnswer | RestResponse | undefined> {
    const user = account ?? (await this.storage.getCurrentUser());
    if (!user) {
      throw new Error('fetchPremisesByLocation: no current user');
    }
    const url =
      environment.akamai_api_url +
      environment.cityMgtLocations +
      encodeURIComponent(city) +
      '&userId=' +
      encodeURIComponent(String(user.userId ?? '')) +
      '&source=mobile';
    return this.common.getAPIResults<MunicipalLocationsAnswer>(url);
  }

  /**
   * The user's favourite premises (an ESI ID may be listed more than once). Asked only once the hearts
   * tapped before have been answered: a list asked while one is out (the premises list left at once)
   * would lack that change, and the home page would rebuild its favourites without it.
   */
  async getFavsPremises(email: string): Promise<MunicipalFavouritesAnswer | RestResponse | undefined> {
    await Promise.all([...this.favouriteChanges]);
    return this.common.getAPIResults<MunicipalFavouritesAnswer>(
      environment.akamai_api_url + environment.cityMgtFavAddress + encodeURIComponent(email),
    );
  }

  /** The premises of the city that are out of power now. */
  async getCtyMgtOutage(city: string): Promise<CityOutageAnswer | RestResponse | undefined> {
    const answer = await this.post<CityOutageAnswer>(environment.cityMgtOutage, cityOutageBody(city));
    if (answer !== undefined) {
      this.logEvent('CityManagementOutageSuccess', 'CityManagement', 'City Management outage success');
    }
    return answer;
  }

  /** The key metrics of a city, with its ZIP codes. */
  fetchKeyMetrics(city: string): Promise<CityKeyMetricsAnswer | RestResponse | undefined> {
    return this.common.getAPIResults<CityKeyMetricsAnswer>(
      environment.akamai_api_url + environment.cityMgtKeyMetrics + encodeURIComponent(city) + '&zips=true',
    );
  }

  /**
   * The boundary file of a city ("city") or a ZIP code ("zip"), from the web-site folder; it is no
   * gateway address, so it goes without the gateway token.
   */
  getGeoJson(city: string, type: string): Promise<BoundaryFile | RestResponse | undefined> {
    const folder = type === 'zip' ? environment.cityMgtGeoJsonZip : environment.cityMgtGeoJsonCity;
    return this.common.getAPIResults<BoundaryFile>(environment.cityMgtAem + folder + boundaryFileName(city));
  }

  getOrganization(): Promise<AreaOrganizationsAnswer | RestResponse | undefined> {
    return this.common.getAPIResults<AreaOrganizationsAnswer>(
      environment.akamai_api_url + environment.cityMgtAreaOrganization,
    );
  }

  getAreaManagerDetails(organizationID: string): Promise<AreaManagerAnswer | RestResponse | undefined> {
    return this.common.getAPIResults<AreaManagerAnswer>(
      environment.akamai_api_url + environment.cityMgtAreaManager + encodeURIComponent(organizationID),
    );
  }

  markFavPremise(esiId: string, email: string): Promise<FavouriteChangeAnswer | RestResponse | undefined> {
    return this.changeFavourite(environment.markFavPremise, { esiId, email }, 'mark fav premise success');
  }

  unmarkFavPremise(esiId: string, email: string): Promise<FavouriteChangeAnswer | RestResponse | undefined> {
    return this.changeFavourite(environment.unmarkFavPremise, { esiId, email }, 'mark unfav premise success');
  }

  /** A mark or unmark, held among the changes a favourites list waits for until it has been answered. */
  private changeFavourite(
    path: string,
    body: { esiId: string; email: string },
    logged: string,
  ): Promise<FavouriteChangeAnswer | RestResponse | undefined> {
    const change = this.post<FavouriteChangeAnswer>(path, body).then((answer) => {
      if (answer !== undefined) {
        this.logEvent('markFavPremise', 'premiseItem', logged);
      }
      return answer;
    });
    const settled = change.then(
      () => undefined,
      () => undefined,
    );
    this.favouriteChanges.add(settled);
    void settled.then(() => this.favouriteChanges.delete(settled));
    return change;
  }

  /** The cities of a county with their counts. */
  getCountyCities(county: string): Promise<CountySummaryAnswer | RestResponse | undefined> {
    return this.common.getAPIResults<CountySummaryAnswer>(
      environment.akamai_api_url + environment.countyOrgSummary + encodeURIComponent(county),
    );
  }

  /** The address of the stored city premise that the favourite stands for, or "". */
  getAddresssLine(favourite: Pick<PremiseRecord, 'id'>, premises: readonly MunicipalLocationRecord[]): string {
    return premises.find((premise) => premise.esiid === favourite.id)?.address ?? '';
  }

  /**
   * One favourite as a premise record, completed by the premise lookup and the geocoding where
   * they answer. Never fails: a failed step leaves the record as far as it was built.
   */
  async fetchFavoritePremises(favourite: MunicipalFavoriteEntry): Promise<PremiseRecord> {
    const record: PremiseRecord = {
      id: favourite.esiId,
      esiNumber: favourite.esiId,
      name: '',
      address: favourite.street ?? '',
      zip: favourite.zip ?? '',
      type: 'Critical Load',
      nickName: present(favourite.nickname) ? favourite.nickname : String(this.translate.instant('sp.address')),
      cityState: '',
      phoneNumber: '',
      meterNumber: '',
      rep: '',
      status: '',
      coordinates: { lat: 0, lng: 0 },
      hasOutage: false,
      outageReportedByApp: false,
      hasOutageError: false,
      hasResolvedOutage: false,
    };
    try {
      const answer: unknown = await this.premiseService.getAddressByPhoneEsiOrMeter({
        esi_id: favourite.esiId,
        search_type: LookupSearchTypes.esiId,
        max_results: 1,
      });
      if (isRequestErrorResult(answer)) {
        // The record stays as built, without coordinates.
        this.logger.logger(LOG_SOURCE, 'getAddressByPhoneEsiOrMeter', 'getAddressByPhoneEsiOrMeter : failure:', answer);
        return record;
      }
      const item: unknown = Array.isArray(answer) ? answer[0] : answer;
      if (isRecord(item) && 'address_line1' in item) {
        this.copyLookup(record, favourite, item as PremiseItem);
      }
      const address = `${record.address ?? ''}, ${record.cityState ?? ''} ${record.zip ?? ''}`;
      const coordinates: unknown = await this.premiseService.getCoordsByAddress(address);
      if (
        isRecord(coordinates) &&
        typeof coordinates['lat'] === 'number' &&
        typeof coordinates['lng'] === 'number' &&
        coordinates['lat'] !== 0 &&
        coordinates['lng'] !== 0
      ) {
        record.coordinates = { lat: coordinates['lat'], lng: coordinates['lng'] };
      }
    } catch (err) {
      this.logger.logger(LOG_SOURCE, 'fetchFavoritePremises', 'fetchFavoritePremises : failure:', err);
    }
    return record;
  }

  /** A gateway POST with a JSON body: the parsed answer, the bodiless answer as it came, or undefined. */
  private async post<T>(path: string, body: Record<string, unknown>): Promise<T | RestResponse | undefined> {
    const response = await this.api.callRestApi(
      'post',
      environment.akamai_api_url + path,
      {
        'Content-Type': 'application/json',
        Auth_Token: environment.akamai_token,
      },
      body,
    );
    return answerBody<T>(response);
  }

  private logEvent(name: string, screen: string, info: string): void {
    void this.analytics.logEvent(name, { screen, info });
  }

  private copyLookup(record: PremiseRecord, favourite: MunicipalFavoriteEntry, item: PremiseItem): void {
    if (present(item.address_line1)) {
      record.address = item.address_line1;
    }
    if (present(item.zip)) {
      record.zip = item.zip;
    }
    const nickName = present(favourite.nickname) ? favourite.nickname : item.premiseType;
    const copies: [keyof PremiseRecord, unknown][] = [
      ['city', item.city],
      ['nickName', nickName],
      ['phoneNumber', item.phone_no1],
      ['esiNumber', item.esi_id],
      ['meterNumber', item.meter_number],
      ['rep', item.rep_of_record],
      ['cityState', item.state],
    ];
    for (const [field, value] of copies) {
      if (value === undefined) {
        delete record[field];
      } else {
        (record as Record<string, unknown>)[field] = value;
      }
    }
  }
}
