import { rootStore } from '../store';
import { config as settings } from '../config';
import { Alert } from '../platform/alert';
import { BASE_URI } from './endpoints';
import { failureValue, writeFailure, type Unanswered } from './failure';
import { callerGaveHeaders, createHttp, withHeaders, type Headers, type RequestConfig } from './http';
import { loadingSend, plainCalls } from './clientCalls';
import type { ReplyEnvelope, ServerReply } from './ReplyEnvelope';

/** What the re-login prompt resets: any navigation with a `reset`. */
export interface ResettableNavigation {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

interface TokenSource {
  token: string;
}

export function createServerClient(
  base: string = BASE_URI,
  store: () => TokenSource = () => rootStore,
  timeoutMs: number | (() => number) = () => settings.serverTimeout,
) {
  const http = createHttp();
  // Client-wide, as every privatePost re-arms or disarms it; armed until the first post.
  let promptRelogin = true;
  let promptOpen = false;
  let loginNavigation: ResettableNavigation | null = null;

  function isCode500(body: unknown): body is { msg?: unknown } {
    if (typeof body !== 'object' || body === null) return false;
    const code = (body as { code?: unknown }).code;
    return code === 500 || code === '500';
  }

  function maybePromptRelogin(body: unknown) {
    if (!isCode500(body) || !promptRelogin || promptOpen) return;
    promptOpen = true;
    Alert.alert(
      '',
      String(body.msg ?? ''),
      [
        {
          text: '确定',
          onPress: () => {
            promptOpen = false;
            loginNavigation?.reset({ index: 0, routes: [{ name: 'Login' }] });
          },
        },
      ],
      { cancelable: false },
    );
  }

  const common = {
    http,
    base,
    secret: () => store().token,
    onReply: maybePromptRelogin,
    // A hung server must not hold the splash or the loading toast for good.
    timeoutMs,
  };
  const send = loadingSend<ReplyEnvelope, '{}'>({ ...common, failed: failureValue.server });
  const sendWrite = loadingSend<ReplyEnvelope, '{}' | Unanswered>({ ...common, failed: writeFailure(failureValue.server) });

  function postHeaders(config: RequestConfig): Headers {
    if (callerGaveHeaders(config)) return { ...(config.headers as Headers) };
    const token = store().token;
    const headers: Headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (token) headers.token = token;
    return headers;
  }

  return {
    /** The reply's type is what the caller will check; unchecked, it is `unknown`. */
    privateGet<T = unknown, Extra = unknown>(
      url: string,
      params: object = {},
      config: RequestConfig = {},
      showLoading = true,
    ): Promise<ServerReply<T, Extra>> {
      const token = store().token;
      const headers: Headers = { Authorization: 'Bearer ' + token, token, ...(config.headers as Headers | undefined) };
      return send('GET', url, withHeaders(config, headers, { params }), showLoading) as Promise<ServerReply<T, Extra>>;
    },

    privatePost<T = unknown, Extra = unknown>(
      url: string,
      body: unknown = {},
      config: RequestConfig = {},
      showLoading = true,
      promptReloginOn500 = false,
    ): Promise<ServerReply<T, Extra>> {
      promptRelogin = promptReloginOn500;
      return send('POST', url, withHeaders(config, postHeaders(config), { data: body }), showLoading) as Promise<ServerReply<T, Extra>>;
    },

    /**
     * As privatePost without the re-login prompt, for a write the server carries out: a request that
     * was sent and got no answer resolves to `Unanswered` (its outcome is to be checked), any other
     * failure to "{}".
     */
    writePost<T = unknown, Extra = unknown>(
      url: string,
      body: unknown = {},
      config: RequestConfig = {},
      showLoading = false,
    ): Promise<ServerReply<T, Extra> | Unanswered> {
      promptRelogin = false;
      return sendWrite('POST', url, withHeaders(config, postHeaders(config), { data: body }), showLoading) as Promise<
        ServerReply<T, Extra> | Unanswered
      >;
    },

    /** Remembers the navigation the re-login prompt resets; null forgets it. */
    toLogin(navigation: ResettableNavigation | null) {
      loginNavigation = navigation;
    },

    ...plainCalls(http, base),
  };
}

export type ServerClientType = ReturnType<typeof createServerClient>;

export const ServerClient: ServerClientType = createServerClient();
