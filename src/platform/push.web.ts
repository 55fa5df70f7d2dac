import { registerWebStandIn } from './native';
import { type NativeMobPush, MODULE } from './push.native';

export * from './push.native';

// ---- Web stand-in: a registration id at once, tags kept in memory ----
// The id is the simulated service's; a build without it has no push service on the web and gets none.

export const SIM_REGISTRATION_ID = 'sim-push-rid-0001';
const standInId = (): string => (__XC_SIM__ ? SIM_REGISTRATION_ID : '');

type TagOp = 'addTags' | 'deleteTags';

let registrationId: unknown = standInId();
let answers = true;
let tags = new Set<string>();
const failNext = new Map<TagOp, number>();
let calls: { op: TagOp; tags: string[] }[] = [];

function tagCall(op: TagOp, list: string[]) {
  calls.push({ op, tags: [...list] });
  const pending = failNext.get(op) ?? 0;
  if (pending > 0) {
    failNext.set(op, pending - 1);
    throw new Error(`${op} failed (scripted)`);
  }
}

registerWebStandIn(MODULE, {
  getRegistrationId(callback) {
    if (!answers) return;
    const value = registrationId;
    // At once, as an answer from the SDK, but never inside the call.
    queueMicrotask(() => callback(value));
  },
  async addTags(list) {
    tagCall('addTags', list);
    for (const tag of list) tags.add(tag);
  },
  async deleteTags(list) {
    tagCall('deleteTags', list);
    for (const tag of list) tags.delete(tag);
  },
} satisfies NativeMobPush);

/** Tests: what the registration id query delivers (a text, an object holding it, ''...); `answer: false` never answers. */
export function __setRegistrationId(value: unknown, { answer = true }: { answer?: boolean } = {}): void {
  registrationId = value;
  answers = answer;
}
/** Tests: the next `times` calls of `op` fail. */
export function __failNext(op: TagOp, times = 1): void {
  failNext.set(op, (failNext.get(op) ?? 0) + times);
}
/** Tests: the tags this device holds now. */
export const __tags = () => [...tags].sort();
/** Tests: the tag calls made, oldest first. */
export const __tagCalls = () => calls.map((c) => ({ op: c.op, tags: [...c.tags] }));
export function __reset(): void {
  registrationId = standInId();
  answers = true;
  tags = new Set();
  failNext.clear();
  calls = [];
}
