import { rootStore } from '../store';
import { config as settings } from '../config';
import { failureValue, type PanFailureReply } from './failure';
import { callerGaveHeaders, createHttp, withHeaders, type Headers, type RequestConfig } from './http';
import { loadingSend, plainCalls } from './clientCalls';

/** A reply of the 123pan open API. */
export interface PanReply<T = any> {
  code: number;
  message: string;
  data: T;
  [extra: string]: any;
}

interface TokenSource {
  token123: string;
}

export function createPanClient(base: string = settings.pan123Base, store: () => TokenSource = () => rootStore) {
  const http = createHttp();

  const send = loadingSend<PanReply, PanFailureReply>({ http, base, secret: () => store().token123, failed: failureValue.pan });

  return {
    privateGet(url: string, params: object = {}, config: RequestConfig = {}, showLoading = true, _ignored?: unknown) {
      const headers: Headers = {
        'Content-Type': 'application/json',
        Platform: 'open_platform',
        Authorization: 'Bearer ' + store().token123,
        ...(config.headers as Headers | undefined),
      };
      // A null body keeps the JSON content type the open API asks for on every call.
      return send('GET', url, withHeaders(config, headers, { params, data: null }), showLoading);
    },

    privatePost(url: string, body: unknown = {}, config: RequestConfig = {}, showLoading = true, _ignored?: unknown) {
      const token123 = store().token123;
      let headers: Headers;
      if (callerGaveHeaders(config)) headers = { ...(config.headers as Headers) };
      else {
        headers = { 'Content-Type': 'application/json', Accept: 'application/json', Platform: 'open_platform' };
        if (token123) headers.Authorization = 'Bearer ' + token123;
      }
      return send('POST', url, withHeaders(config, headers, { data: body }), showLoading);
    },

    /** The cloud disk has no sign-in of its own to return to. */
    toLogin(_navigation: unknown) {},

    ...plainCalls(http, base),
  };
}

export type PanClientType = ReturnType<typeof createPanClient>;

export const PanClient: PanClientType = createPanClient();
