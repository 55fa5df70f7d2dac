import { rootStore } from '../store';
import { config as settings } from '../config';
import { failureValue, type PanFailureReply } from './failure';
import { callerGaveHeaders, createHttp, withHeaders, type Headers, type RequestConfig } from './http';
import { loadingSend, plainCalls } from './clientCalls';

/** A reply of the 123pan open API; `data` holds what the caller checked, and only on code 0. */
export interface PanReply<T = unknown> {
  code: number;
  message: string;
  data: T;
}

interface TokenSource {
  token123: string;
}

export function createPanClient(base: string = settings.pan123Base, store: () => TokenSource = () => rootStore) {
  const http = createHttp();

  const send = loadingSend<PanReply, PanFailureReply>({ http, base, secret: () => store().token123, failed: failureValue.pan });

  return {
    /** The reply's type is what the caller will check; unchecked, it is `unknown`. */
    privateGet<T = unknown>(
      url: string,
      params: object = {},
      config: RequestConfig = {},
      showLoading = true,
      _ignored?: unknown,
    ): Promise<PanReply<T> | PanFailureReply> {
      const headers: Headers = {
        'Content-Type': 'application/json',
        Platform: 'open_platform',
        Authorization: 'Bearer ' + store().token123,
        ...(config.headers as Headers | undefined),
      };
      // A null body keeps the JSON content type the open API asks for on every call.
      return send('GET', url, withHeaders(config, headers, { params, data: null }), showLoading) as Promise<PanReply<T> | PanFailureReply>;
    },

    privatePost<T = unknown>(
      url: string,
      body: unknown = {},
      config: RequestConfig = {},
      showLoading = true,
      _ignored?: unknown,
    ): Promise<PanReply<T> | PanFailureReply> {
      const token123 = store().token123;
      let headers: Headers;
      if (callerGaveHeaders(config)) headers = { ...(config.headers as Headers) };
      else {
        headers = { 'Content-Type': 'application/json', Accept: 'application/json', Platform: 'open_platform' };
        if (token123) headers.Authorization = 'Bearer ' + token123;
      }
      return send('POST', url, withHeaders(config, headers, { data: body }), showLoading) as Promise<PanReply<T> | PanFailureReply>;
    },

    /** The cloud disk has no sign-in of its own to return to. */
    toLogin(_navigation: unknown) {},

    ...plainCalls(http, base),
  };
}

export type PanClientType = ReturnType<typeof createPanClient>;

export const PanClient: PanClientType = createPanClient();
