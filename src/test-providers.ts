import { provideIonicAngular } from '@ionic/angular';

// Ionic's controllers and components need their root configuration in every test.
export default [provideIonicAngular()];
