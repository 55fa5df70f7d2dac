import { http } from 'msw';
import { phoneToWire, type SimPhone, type SimUser } from '../records';
import { getSimState } from '../state';
import { jsonBody as body, notSignedIn, ok, requestUser, serverUrl } from '../http';

// What the cloud-phone home loads: the user's phones (cloud or local) and his groups.

/** One page of the user's phones: `size` of them (10 when not a positive number), by id in `order`. */
async function pageOf(request: Request, user: SimUser, phones: SimPhone[]) {
  const { size, order } = await body(request);
  const n = Number(size);
  const pageSize = Number.isInteger(n) && n > 0 ? n : 10;
  // A phone granted to the user is listed beside his own while the grant lasts.
  const own = phones.filter((p) => p.ownerId === user.id || p.accreditUserId === user.id);
  own.sort((a, b) => (order === 'asc' ? a.id - b.id : b.id - a.id));
  return own.slice(0, pageSize).map(phoneToWire);
}

function signedIn(answer: (request: Request, user: SimUser) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const user = requestUser(request);
    return user ? answer(request, user) : notSignedIn();
  };
}

export const homeHandlers = [
  http.post(
    serverUrl('api/sociaty/own/pageList'),
    signedIn(async (request, user) => {
      const state = getSimState();
      return ok({ list: await pageOf(request, user, state.phones), frpList: state.frpList });
    }),
  ),

  http.post(
    serverUrl('api/localSociaty/getLocalSociaty'),
    signedIn(async (request, user) => {
      const state = getSimState();
      return ok({ list: await pageOf(request, user, state.localPhones), frpList: state.frpList });
    }),
  ),

  // The group list stands beside code and msg, not in result.
  http.post(
    serverUrl('api/sociaty/sociatygroup/list'),
    signedIn((_request, user) =>
      ok(null, { list: getSimState().groups.filter((g) => g.createId === user.id).map((g) => ({ ...g })) }),
    ),
  ),
];
