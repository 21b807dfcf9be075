export const paths = {
  daily: '/',
  stats: '/stats',
  settings: '/settings',
} as const;

export function isKnownPath(path: string): boolean {
  return Object.values(paths).includes(path as (typeof paths)[keyof typeof paths]);
}

/** The daily item is current only at "/"; the others also for paths below them. */
export function isCurrent(target: string, path: string): boolean {
  if (target === paths.daily) return path === target;
  return path === target || path.startsWith(`${target}/`);
}
