import { vegetationNavigation } from '../../../enums/pages/pages-enums';

/** What a topic row of the vegetation hub does: the page it opens and the event it logs. */
export interface VegetationTopic {
  key: vegetationNavigation;
  label: string;
  route: string;
  event: string;
  info: string;
}

const BASE = '/tabs/home/vegetation-management/';

/** The hub's rows, in the order shown. The keys are selection keys; the routes are spelled on their own. */
export const VEGETATION_TOPICS: readonly VegetationTopic[] = [
  {
    key: vegetationNavigation.TO_TREE_PRUNING_SCHEDULE,
    label: 'vegetationMangement.treePruningSchedule',
    route: `${BASE}tree-pruning-schedule`,
    event: 'Vegetation_treePruningSchd',
    info: 'Tree Pruning Schedule Clicked ',
  },
  {
    key: vegetationNavigation.TO_TREE_PRUNING_RESPONSIBILITY,
    label: 'vegetationMangement.treePruningResponsibility',
    route: `${BASE}tree-pruning-responsibility`,
    event: 'Vegetation_treePruningResponsibility',
    info: 'Tree Pruning Responsibility Clicked ',
  },
  {
    key: vegetationNavigation.TO_TREE_PRUNING_PRACTICES,
    label: 'vegetationMangement.treePruningPractices',
    route: `${BASE}tree-pruning-practices`,
    event: 'Vegetation_treePruningPractices',
    info: 'Tree Pruning Practices Clicked ',
  },
  {
    key: vegetationNavigation.TO_BRUSH_REMOVAL,
    label: 'vegetationMangement.brushRemoval',
    route: `${BASE}brush-removal`,
    event: 'Vegetation_brushRemoval',
    info: 'Brush Removal Clicked ',
  },
  {
    key: vegetationNavigation.TO_TREE_PLANTING_GUIDE,
    label: 'vegetationMangement.treePlantingGuidelines',
    route: `${BASE}tree-planting-guidelines`,
    event: 'Vegetation_treePlantingGuide',
    info: 'Tree Planting Guidelines Clicked ',
  },
];

/** The row of a topic key; undefined for any other text. */
export function topicOf(key: string): VegetationTopic | undefined {
  return VEGETATION_TOPICS.find((topic) => topic.key === key);
}
