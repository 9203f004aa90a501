// The registrar comes with the screens behind sign-in (in a browser, in their file), and those hold
// the catalogue already.
import { findAcademyCourse, findAcademyLesson } from '@contract/course-catalogue';

import type { CatalogueIds } from './resolvers';

export const CATALOGUE_IDS: CatalogueIds = {
  hasCourse: (id) => findAcademyCourse(id) !== undefined,
  hasLesson: (id) => findAcademyLesson(id) !== undefined,
};
