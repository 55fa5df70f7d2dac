import type { AppPermission, PermissionResult, PermissionsApi } from './permissions.native';

export type { AppPermission, PermissionResult, PermissionsApi };

// Runtime permissions. The web asks nothing: every request answers as the stand-in is told
// (granted unless a test says otherwise).

const answers = new Map<AppPermission, PermissionResult | Error>();
let asked: AppPermission[] = [];

function answer(permission: AppPermission): PermissionResult | Error {
  return answers.get(permission) ?? 'granted';
}

export const permissions: PermissionsApi = {
  async request(permission) {
    asked.push(permission);
    const result = answer(permission);
    if (result instanceof Error) throw result;
    return result;
  },
  async check(permission) {
    return answer(permission) === 'granted';
  },
};

/** Tests: how the next requests of `permission` answer (an Error makes them fail). */
export function __setPermission(permission: AppPermission, result: PermissionResult | Error): void {
  answers.set(permission, result);
}
/** Tests: the permissions asked for since the last reset. */
export const __askedPermissions = () => [...asked];
export function __reset(): void {
  answers.clear();
  asked = [];
}
