import { http } from 'msw';
import { userToWire } from '../records';
import { getSimState } from '../state';
import { notSignedIn, ok, requestUser, serverUrl } from '../http';

// The main server: every reply is a ReplyEnvelope; the `token` header names the user.
export const serverHandlers = [
  http.post(serverUrl('api/app/userInfo'), ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    return ok({ user: userToWire(user), teleRoom: getSimState().rooms });
  }),

  http.post(serverUrl('api/version/getVersionInfo'), () => ok({ ...getSimState().versionInfo })),
];
