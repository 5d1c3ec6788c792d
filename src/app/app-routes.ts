import { Routes } from '@angular/router';

/** The root route table. First match wins; there is no catch-all. */
export const ROOT_ROUTES: Routes = [];
