import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { vegetationNavigation } from '../../../enums/pages/pages-enums';
import { BrushRemovalPage } from './brush-removal/brush-removal.page';
import { TreePlantingGuidelinesPage } from './tree-planting-guidelines/tree-planting-guidelines.page';
import { TreePruningPracticesPage } from './tree-pruning-practices/tree-pruning-practices.page';
import { TreePruningResponsibilityPage } from './tree-pruning-responsibility/tree-pruning-responsibility.page';
import { TreePruningSchedulePage } from './tree-pruning-schedule/tree-pruning-schedule.page';
import { VEGETATION_ROUTES } from './vegetation-management-routes';
import { VegetationManagementPage } from './vegetation-management.page';
import { VegetationManagementResultPage } from './vegetation-management-result/vegetation-management-result.page';
import { VEGETATION_TOPICS } from './vegetation-topics';

@Component({ template: '', standalone: true })
class Blank {}

const HUB = '/tabs/home/vegetation-management';

describe('the vegetation route table', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'start', component: Blank },
          { path: 'tabs/home/vegetation-management', children: VEGETATION_ROUTES },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });

  /** The page class the deepest matched route shows after navigating to `path`. */
  async function pageAt(path: string): Promise<unknown> {
    await router.navigateByUrl(path);
    let route = router.routerState.snapshot.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route.component;
  }

  it.each([
    ['', VegetationManagementPage],
    ['/tree-pruning-schedule', TreePruningSchedulePage],
    ['/tree-planting-guidelines', TreePlantingGuidelinesPage],
    ['/tree-pruning-responsibility', TreePruningResponsibilityPage],
    ['/tree-prunning-practices', TreePruningPracticesPage],
    ['/tree-pruning-practices', TreePruningPracticesPage],
    ['/brush-removal', BrushRemovalPage],
    ['/vegetation-management-result', VegetationManagementResultPage],
  ])('%j below the hub shows its page', async (path, page) => {
    expect(await pageAt(HUB + path)).toBe(page);
  });

  it.each(['tree-prunning-schedule', 'tree-prunning-responsibility', 'anything-else'])(
    '%j below the hub matches no route',
    async (path) => {
      await router.navigateByUrl('/start');
      await expect(router.navigateByUrl(`${HUB}/${path}`)).rejects.toThrow(/Cannot match any routes/);
      expect(router.url).toBe('/start');
    },
  );

  it('every topic row opens a route of the table, not its key', async () => {
    expect(VEGETATION_TOPICS.map((topic) => topic.key)).toEqual(Object.values(vegetationNavigation));
    for (const topic of VEGETATION_TOPICS) {
      expect(await pageAt(topic.route)).not.toBe(VegetationManagementPage);
      expect(router.url).toBe(topic.route);
    }
  });
});
