import type { Project } from '../../../api/records';

/** A project as the lists receive it; `overrides` picks out what a test is about. */
export function makeProject(id: number, overrides: Partial<Project> = {}): Project {
  return {
    id,
    name: `Project ${id}`,
    code: `P-${id}`,
    site_address: `${id} Quay Street`,
    buildings_count: 2,
    forms_count: 2,
    schedules_count: 2,
    users_count: 2,
    project_is_favorite: false,
    ...overrides,
  };
}

/** A promise whose answer the test gives later, to put answers out of order. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
