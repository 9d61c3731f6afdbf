/** Joins the class names that are set; lets every control add the caller's own classes. */
export function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
