/*
 * Holds the route table of the tab bar and of the pages that open outside it. HOME_TAB_ROUTES is
 * mounted under tabs/home by TAB_ROUTES, so a row's path here is only the tail of its address.
 * Feature modules come in through dynamic imports and are fetched when the router first needs
 * them. Parents without a component only group addresses, and their children are drawn in the
 * outlet above. Guards stand on the rows that show a premise kept from earlier steps.
 */
import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';
import {
  historyPremiseEntryGuard,
  premiseEntryGuard,
  reportedPremiseEntryGuard,
} from '../../utils/customer-type-entry.guard';

/**
 * Pages shown above the tab bar, under "tabs". First match wins; there is no catch-all.
 * Each feature adds its rows here beside the others, when its page exists.
 */
export const HOME_TAB_ROUTES: Routes = [
  { path: '', redirectTo: '/tabs/home/root', pathMatch: 'full' },
  {
    path: 'root',
    title: 'Home',
    // Both empty-path redirects under tabs and the one at the top level lead to this row, so
    // renaming it means changing all of them.
    loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'address-profile',
    canActivate: [premiseEntryGuard],
    // The router loads child routes while it matches the address and checks canActivate
    // afterwards. The guard therefore keeps the page from being shown, not its code from being
    // fetched.
    loadChildren: () =>
      import('../home-subpages/address-profile/address-profile.module').then((m) => m.AddressProfilePageModule),
  },
  {
    path: 'myproperties',
    // With no title on this row, the document title changes only if a route inside the loaded
    // module sets one.
    loadChildren: () =>
      import('../home-subpages/myproperties/myproperties.module').then((m) => m.MypropertiesPageModule),
  },
  {
    path: 'report-history',
    canActivate: [historyPremiseEntryGuard],
    loadChildren: () =>
      import('../home-subpages/report-history/report-history.module').then((m) => m.ReportHistoryPageModule),
  },
  {
    path: 'select-notification',
    title: 'Sign up for MyZelvo Alerts',
    loadChildren: () =>
      import('../home-subpages/select-notification/select-notification.module').then(
        (m) => m.SelectNotificationPageModule,
      ),
  },
  {
    path: 'menu/settings',
    children: [
      {
        path: '',
        title: 'Settings',
        // An empty path without pathMatch 'full' also matches when segments remain. For
        // menu/settings/notifications the router loads this module first, tries its routes on
        // "notifications", and goes on to the next row only if none fits. A route of that name
        // inside this module would win over the row below.
        loadChildren: () =>
          import('../settings/settings-home/settings-home.module').then((m) => m.SettingsHomePageModule),
      },
      {
        path: 'notifications',
        title: 'Notification Preferences',
        loadChildren: () =>
          import('../settings/notification-preferences/notification-preferences.module').then(
            (m) => m.NotificationPreferencesPageModule,
          ),
      },
      {
        path: 'siri-integration',
        title: 'Siri Integration',
        loadChildren: () =>
          import('../settings/siri-integration/siri-integration.module').then((m) => m.SiriIntegrationPageModule),
      },
    ],
  },
  {
    path: 'menu/about',
    title: 'About Zelvo',
    loadChildren: () => import('../about-zelvo/about-zelvo.module').then((m) => m.AboutZelvoPageModule),
  },
  {
    path: 'smart-energy',
    children: [
      {
        path: '',
        title: 'Smart Energy',
        loadChildren: () => import('../my-tools/smart-energy/smart-energy.module').then((m) => m.SmartEnergyPageModule),
      },
      {
        path: 'energy-efficiency',
        title: 'Energy Efficiency',
        // A different module from the one at the top-level energy-efficiency address: this is
        // EnergyEfficiencyModule from the smart-energy folder, the other is
        // EnergyEfficiencyPageModule.
        loadChildren: () =>
          import('../my-tools/smart-energy/energy-efficiency/energy-efficiency.module').then(
            (m) => m.EnergyEfficiencyModule,
          ),
      },
    ],
  },
  {
    path: 'the-kivel',
    title: 'News',
    loadChildren: () => import('../home/the-kivel/the-kivel.module').then((m) => m.TheKivelPageModule),
  },
  {
    path: 'send-email',
    title: 'Send us an Email',
    loadChildren: () => import('../faq/send-email/send-email.module').then((m) => m.SendEmailPageModule),
  },
  {
    path: 'electrician-home',
    loadChildren: () =>
      import('../electrician-portal/electrician-home/electrician-home.module').then((m) => m.ElectricianHomePageModule),
  },
  {
    path: 'report-issue',
    children: [
      {
        path: '',
        title: 'Report',
        loadChildren: () => import('../my-tools/report-issue/report-issue.module').then((m) => m.ReportIssuePageModule),
      },
      {
        path: 'select-location',
        children: [
          {
            path: '',
            title: 'Select Location',
            loadChildren: () =>
              import('../my-tools/report-issue/select-location/select-location.module').then(
                (m) => m.SelectLocationPageModule,
              ),
          },
          {
            path: 'confirm-outage',
            title: 'Confirm Power Outage',
            canActivate: [reportedPremiseEntryGuard],
            // The route spec looks this row up by its full path and expects exactly this guard, so
            // moving the row or adding a second guard has to be matched there.
            loadChildren: () =>
              import('../my-tools/report-issue/confirm-outage/confirm-outage.module').then(
                (m) => m.ConfirmOutagePageModule,
              ),
          },
          {
            path: 'outage-thank-you',
            title: 'Outage Reported',
            canActivate: [reportedPremiseEntryGuard],
            loadChildren: () =>
              import('../my-tools/report-issue/outage-thank-you/outage-thank-you.module').then(
                (m) => m.OutageThankYouPageModule,
              ),
          },
          {
            path: 'meter-ping',
            title: 'Meter Check',
            // The same module is also mounted at the top level as meter-ping, where it shows
            // without the tab bar.
            loadChildren: () => import('../meter-ping/meter-ping.module').then((m) => m.MeterPingPageModule),
          },
        ],
      },
    ],
  },
  {
    path: 'vegetation-management',
    title: 'Vegetation Management',
    loadChildren: () =>
      import('../my-tools/vegetation-management/vegetation-management.module').then(
        (m) => m.VegetationManagementPageModule,
      ),
  },
  {
    path: 'new-construction',
    children: [
      {
        path: '',
        title: 'New Construction',
        loadChildren: () =>
          import('../my-tools/new-construction/new-construction.module').then((m) => m.NewConstructionPageModule),
      },
      {
        path: 'request-service',
        title: 'Request Service',
        loadChildren: () =>
          import('../my-tools/new-construction/request-service/request-service.module').then(
            (m) => m.RequestServicePageModule,
          ),
      },
      {
        path: 'check-project-status',
        title: 'Check Project Status',
        loadChildren: () =>
          import('../my-tools/new-construction/check-project-status/check-project-status.module').then(
            (m) => m.CheckProjectStatusPageModule,
          ),
      },
      {
        path: 'new-service-resources',
        title: 'New Service Resources',
        loadChildren: () =>
          import('../my-tools/new-construction/new-service-resources/new-service-resources.module').then(
            (m) => m.NewServiceResourcesPageModule,
          ),
      },
    ],
  },
  {
    path: 'smart-meter-tarvania',
    title: 'Smart Meter Tarvania',
    loadChildren: () =>
      import('../my-tools/smart-meter-tarvania/smart-meter-tarvania.module').then(
        (m) => m.SmartMeterTarvaniaPageModule,
      ),
  },
  {
    path: 'active-requests',
    title: 'Active Requests',
    loadChildren: () =>
      import('../my-tools/active-requests/active-requests.module').then((m) => m.ActiveRequestsPageModule),
  },
  {
    path: 'downed-power-line',
    title: 'Report Downed Power Line',
    // The code lives in the report-issue folder, but the row is a sibling of report-issue, so the
    // address is tabs/home/downed-power-line.
    loadChildren: () =>
      import('../my-tools/report-issue/downed-power-line/downed-power-line.module').then(
        (m) => m.DownedPowerLinePageModule,
      ),
  },
];

/**
 * Everything under "tabs" is drawn inside TabsPage, the rest in the outlet that holds it. The
 * redirects need pathMatch 'full', because an empty path is a prefix of every address and would
 * otherwise catch addresses that belong to no other row.
 */
export const TAB_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', children: HOME_TAB_ROUTES },
      { path: 'faqs', loadChildren: () => import('../faq/faqs/faqs.module').then((m) => m.FaqsPageModule) },
      {
        path: 'communications',
        // The tab bar's sheet loader imports the same module file, so page and sheet share one
        // chunk, and whichever opens first fetches it.
        loadChildren: () => import('../communications/communications.module').then((m) => m.CommunicationsPageModule),
      },
      {
        path: 'profile',
        title: 'My Profile',
        loadChildren: () => import('../profile/profile.module').then((m) => m.ProfilePageModule),
      },
      { path: '', redirectTo: '/tabs/home/root', pathMatch: 'full' },
    ],
  },
  // Outside the tab bar, reached by its address only.
  {
    path: 'processing',
    title: 'Report',
    loadChildren: () =>
      import('../my-tools/report-issue/processing/processing.module').then((m) => m.ProcessingPageModule),
  },
  {
    path: 'meter-ping',
    title: 'Meter Check',
    loadChildren: () => import('../meter-ping/meter-ping.module').then((m) => m.MeterPingPageModule),
  },
  {
    path: 'energy-efficiency',
    title: 'Energy Efficiency',
    loadChildren: () =>
      import('../my-tools/energy-efficiency/energy-efficiency.module').then((m) => m.EnergyEfficiencyPageModule),
  },
  {
    path: 'smart-meter-tarvania',
    title: 'Smart Meter Tarvania',
    // Also mounted under tabs/home; this address shows the same module without the tab bar.
    loadChildren: () =>
      import('../my-tools/smart-meter-tarvania/smart-meter-tarvania.module').then(
        (m) => m.SmartMeterTarvaniaPageModule,
      ),
  },
  { path: '', redirectTo: '/tabs/home/root', pathMatch: 'full' },
];
