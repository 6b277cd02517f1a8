/**
 * Decides whether the held codes meet a requirement: 'exact' needs each required code, and any
 * other mode text needs just one.
 */
export type PermissionCode = string;
export type PermissionRequirement = PermissionCode | PermissionCode[] | null | undefined | 0 | false | '';
export type PermissionMode = 'exact' | (string & {});

export function checkPermission(
  required: PermissionRequirement,
  held: readonly string[] | null | undefined,
  mode: PermissionMode = 'exact',
): boolean {
  // An empty array is truthy and gets past this line; every then answers true for it and some
  // answers false.
  if (!required) return true;
  const codes = Array.isArray(required) ? required : [required];
  const owned = held ?? [];
  return mode === 'exact'
    ? codes.every((code) => owned.includes(code))
    : codes.some((code) => owned.includes(code));
}
