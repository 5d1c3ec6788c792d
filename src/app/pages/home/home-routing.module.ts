/*
 * Maps the addresses below the home page to HomePage itself or to modules loaded on demand. The
 * router tries the entries in order and takes the first that fits. The last entry has an empty
 * path that fits as a prefix of any address, so it stands at the end; placed earlier, it would
 * load the subpages module for addresses that belong to other entries. The municipal and chart
 * entries also pass a customer type guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usageChartMatcher } from '../../components/ruv-premise-usage-grid/usage-chart-paths';
import { CustomerType } from '../../enums/customer-type';
import { customerTypeEntryGuard } from '../../utils/customer-type-entry.guard';
import { HomePage } from './home.page';

/**
 * One guard instance per customer type, shared by the entries of that type.
 */
const municipalEntry = customerTypeEntryGuard(CustomerType.MUNICIPAL);
const commercialEntry = customerTypeEntryGuard(CustomerType.COMMERCIAL);

/** The home page; the paths that continue from it load with their own module. */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: HomePage },
  // The municipal pages, from the component set the home page module imports.
  {
    path: 'interactive-map',
    canActivate: [municipalEntry],
    // The dynamic import puts the module in a chunk of its own. With canActivate the router loads
    // it while matching the address and asks the guard afterwards, so the guard decides on entry,
    // not on loading.
    loadChildren: () =>
      import('../../components/municipal-components/municipal-interactive-map/municipal-interactive-map.module').then(
        (m) => m.MunicipalInteractiveMapModule,
      ),
  },
  {
    path: 'municipal-premises-list',
    canActivate: [municipalEntry],
    loadChildren: () =>
      import('../../components/municipal-components/municipal-premises/municipal-premises-list/municipal-premises-list.module').then(
        (m) => m.MunicipalPremisesListModule,
      ),
  },
  {
    path: 'municipal-notification-list',
    canActivate: [municipalEntry],
    loadChildren: () =>
      import('../../components/municipal-components/municipal-notifications/municipal-notifications-list/municipal-notifications-list.module').then(
        (m) => m.MunicipalNotificationsListModule,
      ),
  },
  {
    path: 'municipal-county-area-manager-list',
    canActivate: [municipalEntry],
    loadChildren: () =>
      import('../../components/municipal-components/municipal-county/municipal-county.module').then(
        (m) => m.MunicipalCountyModule,
      ),
  },
  {
    path: 'municipal-notification-detail',
    canActivate: [municipalEntry],
    loadChildren: () =>
      import('../../components/municipal-components/municipal-notifications/municipal-notifications-detail/municipal-notifications-detail.module').then(
        (m) => m.MunicipalNotificationsDetailModule,
      ),
  },
  {
    path: 'feedback',
    title: 'Feedback',
    // Has no customer type guard, unlike the municipal and chart entries around it.
    loadChildren: () => import('../feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  // The chart pages of a commercial premise, with the chart library, in a module of their own.
  {
    matcher: usageChartMatcher,
    canActivate: [commercialEntry],
    loadChildren: () =>
      import('../../components/ruv-premise-usage-grid/usage-charts.module').then((m) => m.UsageChartsModule),
  },
  { path: '', loadChildren: () => import('./home-subpages.module').then((m) => m.HomeSubpagesModule) },
];

/**
 * Uses forChild because the Router service is set up once at the root; this only adds routes to
 * it.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
