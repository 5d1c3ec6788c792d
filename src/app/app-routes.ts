/*
 * Maps top-level paths to page modules that are imported on first use; the FAQ loader alone is
 * imported statically. The empty path matches as a prefix, so the tabs module's own routes are
 * tried before the entries below it.
 */
import { Routes } from '@angular/router';
import { FaqLoaderComponent } from './components/faq-loader/faq-loader.component';

/** The root route table. First match wins; there is no catch-all. */
export const ROOT_ROUTES: Routes = [
  { path: '', loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'premise-loader',
    loadChildren: () =>
      import('./components/premise/premise-loader/premise-loader.module').then((m) => m.PremiseLoaderPageModule),
  },
  { path: 'faq-loader/:action', component: FaqLoaderComponent },
  {
    path: 'setup-account',
    loadChildren: () => import('./pages/setup-account/setup-account.module').then((m) => m.SetupAccountPageModule),
  },
  {
    path: 'electrician-home',
    loadChildren: () =>
      import('./pages/electrician-portal/electrician-home/electrician-home.module').then(
        (m) => m.ElectricianHomePageModule,
      ),
  },
];
