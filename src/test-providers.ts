import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';

// Tests run as the app does: without zone.js. Ionic's controllers and components need their root
// configuration in every test.
export default [provideZonelessChangeDetection(), provideIonicAngular()];
