// Runtime permissions. The web asks nothing: every request answers as the stand-in is told
// (granted unless a test says otherwise).

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** The permissions the app asks for. */
export type AppPermission = 'notifications' | 'readExternalStorage';

export interface PermissionsApi {
  /** Asks the user; a failing request rejects, the callers log it. */
  request(permission: AppPermission): Promise<PermissionResult>;
  check(permission: AppPermission): Promise<boolean>;
}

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
