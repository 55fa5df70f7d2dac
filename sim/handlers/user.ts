import { http, type RequestHandler } from 'msw';
import { fail, notSignedIn, ok, requestUser, serverUrl } from '../http';

// The user centre on the main server: the nickname change. The line change lives with the shared
// senders' endpoints, and the update check's answers are start-up scripts of the hot-update stand-in.

export const userHandlers: RequestHandler[] = [
  http.post(serverUrl('api/app/changeName'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return notSignedIn();
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      body = null;
    }
    const name = (body as { name?: unknown } | null)?.name;
    if (typeof name !== 'string' || name.trim() === '') return fail(500, '昵称不能为空');
    user.nickname = name;
    return ok(null);
  }),
];
