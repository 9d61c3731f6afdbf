import type { Project } from '../../domain';

/** The shop `activeProjectId` names, else the oldest (the list comes ordered by `createdAt`), else none. */
export function pickActiveShop(projects: readonly Project[], activeId: unknown): Project | null {
  return projects.find((p) => p.id === activeId) ?? projects[0] ?? null;
}
