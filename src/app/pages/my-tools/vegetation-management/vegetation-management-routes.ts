import { Routes } from '@angular/router';
import { VegetationManagementPage } from './vegetation-management.page';

/**
 * Every vegetation page, below "tabs/home/vegetation-management". The practices page answers to
 * both spellings its links use. No catch-all: any other path below the hub fails to navigate.
 */
export const VEGETATION_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: VegetationManagementPage },
  {
    path: 'tree-pruning-schedule',
    title: 'Tree Pruning Schedule',
    loadChildren: () =>
      import('./tree-pruning-schedule/tree-pruning-schedule.module').then((m) => m.TreePruningSchedulePageModule),
  },
  {
    path: 'tree-planting-guidelines',
    title: 'Tree Planting Guidelines',
    loadChildren: () =>
      import('./tree-planting-guidelines/tree-planting-guidelines.module').then(
        (m) => m.TreePlantingGuidelinesPageModule,
      ),
  },
  {
    path: 'tree-pruning-responsibility',
    title: 'Tree Pruning Responsibility',
    loadChildren: () =>
      import('./tree-pruning-responsibility/tree-pruning-responsibility.module').then(
        (m) => m.TreePruningResponsibilityPageModule,
      ),
  },
  {
    path: 'tree-prunning-practices',
    title: 'Tree Pruning Practices',
    loadChildren: () =>
      import('./tree-pruning-practices/tree-pruning-practices.module').then((m) => m.TreePruningPracticesPageModule),
  },
  {
    path: 'brush-removal',
    title: 'Brush Removal',
    loadChildren: () => import('./brush-removal/brush-removal.module').then((m) => m.BrushRemovalPageModule),
  },
  {
    path: 'tree-pruning-practices',
    title: 'Tree Pruning Practices',
    loadChildren: () =>
      import('./tree-pruning-practices/tree-pruning-practices.module').then((m) => m.TreePruningPracticesPageModule),
  },
  {
    path: 'vegetation-management-result',
    title: 'Vegetation Management Results',
    loadChildren: () =>
      import('./vegetation-management-result/vegetation-management-result.module').then(
        (m) => m.VegetationManagementResultPageModule,
      ),
  },
];
