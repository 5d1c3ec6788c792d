import { provideZonelessChangeDetection } from '@angular/core';
// The app's own provideKit() cannot be loaded from this file (the test runner loads it before the
// kit's partially compiled libraries are linked); specs that need it provide it themselves.
// eslint-disable-next-line no-restricted-imports
import { provideIonicAngular } from '@ionic/angular';

// Tests run as the app does: without zone.js. Ionic's controllers and components need their root
// configuration in every test.
export default [provideZonelessChangeDetection(), provideIonicAngular()];
