/** The last part of a "/"-separated path; `fallback` when the path ends in "/" or is empty. */
export function fileNameOf(path: string, fallback = ''): string {
  return path.slice(path.lastIndexOf('/') + 1) || fallback;
}

/** The folder holding a path; "/" for anything at the top. */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}
