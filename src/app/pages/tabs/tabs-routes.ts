import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * Pages shown above the tab bar, under "tabs". First match wins; there is no catch-all.
 * Each feature adds its rows here beside the others, when its page exists.
 */
export const HOME_TAB_ROUTES: Routes = [
  { path: '', redirectTo: '/tabs/home/root', pathMatch: 'full' },
  {
    path: 'root',
    title: 'Home',
    loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'address-profile',
    loadChildren: () =>
      import('../home-subpages/address-profile/address-profile.module').then((m) => m.AddressProfilePageModule),
  },
  {
    path: 'myproperties',
    loadChildren: () =>
      import('../home-subpages/myproperties/myproperties.module').then((m) => m.MypropertiesPageModule),
  },
  {
    path: 'report-history',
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
];

export const TAB_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', children: HOME_TAB_ROUTES },
      { path: 'faqs', loadChildren: () => import('../faq/faqs/faqs.module').then((m) => m.FaqsPageModule) },
      {
        path: 'communications',
        loadChildren: () => import('../communications/communications.module').then((m) => m.CommunicationsPageModule),
      },
      { path: '', redirectTo: '/tabs/home/root', pathMatch: 'full' },
    ],
  },
  // Outside the tab bar, reached by its address only.
  {
    path: 'energy-efficiency',
    title: 'Energy Efficiency',
    loadChildren: () =>
      import('../my-tools/energy-efficiency/energy-efficiency.module').then((m) => m.EnergyEfficiencyPageModule),
  },
  { path: '', redirectTo: '/tabs/home/root', pathMatch: 'full' },
];
