import { provideHttpClient } from '@angular/common/http';
import { NgModule, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { MenuModule } from './components/menu-content/menu.module';
import { PremiseComponentsModule } from './components/premise/premise-components.module';
import { HttpLoaderFactory } from './http-loader-factory';
import { TabSheetPagesModule } from './pages/tabs/tab-sheet-pages.module';
import { providePlatformAdapters } from './platform/platform-providers';

// The premise modals register their content with the app-wide modal openers, so they are imported here.
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    MenuModule,
    PremiseComponentsModule,
    TabSheetPagesModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideTranslateService({ loader: HttpLoaderFactory(), fallbackLang: 'en', lang: 'en' }),
    ...providePlatformAdapters(),
    importProvidersFrom(IonicStorageModule.forRoot()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
