import type { CatalogueIds } from './resolvers';

// The catalogue is large and the root loads the registrar at the start of the browser's sign-in:
// it is fetched only for a notice that names one of its pages.
export const loadCatalogueIds = (): Promise<CatalogueIds> =>
  import('@contract/course-catalogue').then(({ findAcademyCourse, findAcademyLesson }) => ({
    hasCourse: (id) => findAcademyCourse(id) !== undefined,
    hasLesson: (id) => findAcademyLesson(id) !== undefined,
  }));
