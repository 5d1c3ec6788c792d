import { provideHttpClient } from '@angular/common/http';
import {
  NgModule,
  importProvidersFrom,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideKit } from './components/kit/provide-kit';
import { ElectricianProfileSlotsModule } from './components/electrician-manage-profile/electrician-profile-slots.module';
import { MenuModule } from './components/menu-content/menu.module';
import { MunicipalModalSlotsModule } from './components/municipal-components/municipal-modal-slots.module';
import { PremiseModalSlotsModule } from './components/premise/premise-modal-slots.module';
import { ClaimsModalSlotsModule } from './pages/claims/claims-modal-slots.module';
import { HttpLoaderFactory } from './http-loader-factory';
import { ProfileSlotsModule } from './pages/profile/profile-slots.module';
import { SmartEnergyModalSlotsModule } from './pages/my-tools/smart-energy/smart-energy-modal-slots.module';
import { OutageTrackingSlotsModule } from './pages/my-tools/active-requests/outage-tracking-slots.module';
import { TabSheetPagesModule } from './pages/tabs/tab-sheet-pages.module';
import { providePlatformAdapters } from './platform/platform-providers';
import { StartupLanguage } from './services/startup-language.service';

// The shell only: the side menu, the loaders of the premise and claim-result modals for the app-wide openers and of the tab sheets.
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    MenuModule,
    PremiseModalSlotsModule,
    ClaimsModalSlotsModule,
    SmartEnergyModalSlotsModule,
    MunicipalModalSlotsModule,
    TabSheetPagesModule,
    ElectricianProfileSlotsModule,
    ProfileSlotsModule,
    OutageTrackingSlotsModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideKit(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideTranslateService({ loader: HttpLoaderFactory(), fallbackLang: 'en', lang: 'en' }),
    ...providePlatformAdapters(),
    importProvidersFrom(IonicStorageModule.forRoot()),
    // The first page is made in the language chosen last time, whatever the first route.
    provideAppInitializer(() => inject(StartupLanguage).apply()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
