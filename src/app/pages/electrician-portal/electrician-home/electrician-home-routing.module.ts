/*
 * Maps each page of the electrician portal to a path below the portal's own. The home page is part
 * of this bundle, while the other pages are fetched through dynamic imports when their path is
 * first matched. The portal's pages navigate by full URL text, so renaming a path here also means
 * changing those strings.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { approvedElectricianGuard } from './approved-electrician.guard';
import { ElectricianHomePage } from './electrician-home.page';

/**
 * The portal's pages. The order hubs, forms and history are for an approved electrician only
 * (`approvedElectricianGuard`); each row takes its page module when that page exists.
 */
const routes: Routes = [
  { path: '', component: ElectricianHomePage },
  {
    path: 'service-request',
    canActivate: [approvedElectricianGuard],
    // `canActivate` decides whether the page may be entered, not whether its code is fetched: the
    // router loads the module while matching the URL and asks the guard afterwards. The
    // confirmation page's CLOSE leads to this path.
    loadChildren: () => import('./service-request/service-request.module').then((m) => m.ServiceRequestPageModule),
  },
  {
    path: 'service-order-history',
    canActivate: [approvedElectricianGuard],
    loadChildren: () =>
      import('./service-order-history/service-order-history.module').then((m) => m.ServiceOrderHistoryPageModule),
  },
  {
    path: 'tap-can-access-request',
    canActivate: [approvedElectricianGuard],
    loadChildren: () =>
      import('./tap-can-access-request/tap-can-access-request.module').then((m) => m.TapCanAccessRequestPageModule),
  },
  {
    path: 'reconnect-request',
    canActivate: [approvedElectricianGuard],
    loadChildren: () =>
      import('./reconnect-request/reconnect-request.module').then((m) => m.ReconnectRequestPageModule),
  },
  {
    path: 'disconnect-request',
    canActivate: [approvedElectricianGuard],
    // The path and the folder share a name by convention only; the router uses the `path` text,
    // and the import string finds the module.
    loadChildren: () =>
      import('./disconnect-request/disconnect-request.module').then((m) => m.DisconnectRequestPageModule),
  },
  {
    path: 'electrician-login-or-signup',
    // No guard here, as this is where someone not yet signed in arrives; the sign-up pages' cancel
    // and sign-in actions also lead to this path.
    loadChildren: () =>
      import('./electrician-login-or-signup/electrician-login-or-signup.module').then(
        (m) => m.ElectricianLoginOrSignupPageModule,
      ),
  },
  {
    path: 'electrician-create-your-zelvo-account',
    // First of the four sign-up pages, which lead on in the order they stand here: account, e-mail
    // code, registration, confirmation. They carry no guard, since a person signing up is not yet
    // an approved electrician.
    loadChildren: () =>
      import('./electrician-create-your-zelvo-account/electrician-create-your-zelvo-account.module').then(
        (m) => m.ElectricianCreateYourZelvoAccountPageModule,
      ),
  },
  {
    path: 'elecrician-verify-your-email',
    loadChildren: () =>
      import('./elecrician-verify-your-email/elecrician-verify-your-email.module').then(
        (m) => m.ElecricianVerifyYourEmailPageModule,
      ),
  },
  {
    path: 'elecrician-portal-registration',
    loadChildren: () =>
      import('./elecrician-portal-registration/elecrician-portal-registration.module').then(
        (m) => m.ElecricianPortalRegistrationPageModule,
      ),
  },
  {
    path: 'elecrician-registration-confirmation',
    // Reachable without approval, but its CLOSE goes to `service-request`, where the guard
    // applies.
    loadChildren: () =>
      import('./elecrician-registration-confirmation/elecrician-registration-confirmation.module').then(
        (m) => m.ElecricianRegistrationConfirmationPageModule,
      ),
  },
  {
    path: 'disconnect-reconnect-request',
    canActivate: [approvedElectricianGuard],
    // Easily confused with `service-request-disconnect-reconnect` below: the two paths load
    // different modules, and each has its own guard entry.
    loadChildren: () =>
      import('./disconnect-reconnect-request/disconnect-reconnect-request.module').then(
        (m) => m.DisconnectReconnectRequestPageModule,
      ),
  },
  {
    path: 'service-request-disconnect-reconnect',
    canActivate: [approvedElectricianGuard],
    loadChildren: () =>
      import('./service-request-disconnect-reconnect/service-request-disconnect-reconnect.module').then(
        (m) => m.ServiceRequestDisconnectReconnectPageModule,
      ),
  },
  {
    path: 'ep-faq-page',
    // The FAQ and the contact page below stay open without approval, so neither row has a
    // `canActivate`.
    loadChildren: () => import('./ep-faq-page/ep-faq-page.module').then((m) => m.EpFaqPagePageModule),
  },
  {
    path: 'ep-contact-us',
    loadChildren: () => import('./ep-contact-us/ep-contact-us.module').then((m) => m.EpContactUsPageModule),
  },
];

/**
 * `forChild` adds these routes to the router already running; `forRoot` here would set up the
 * router's providers a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElectricianHomePageRoutingModule {}
