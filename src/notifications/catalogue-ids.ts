// On a phone the app is one bundle: the catalogue is at hand.
import { findAcademyCourse, findAcademyLesson } from '@contract/course-catalogue';

import type { CatalogueIds } from './resolvers';

export const loadCatalogueIds = async (): Promise<CatalogueIds> => ({
  hasCourse: (id) => findAcademyCourse(id) !== undefined,
  hasLesson: (id) => findAcademyLesson(id) !== undefined,
});
