import type { AxiosInstance } from 'axios';
import { joinUrl, type RequestConfig } from './http';

// Pieces the main-server and 123pan clients share.

/** Plain calls on the client's base, without added headers. */
export function plainCalls(http: AxiosInstance, base: string) {
  return {
    get(url: string, config?: RequestConfig) {
      return http.get(joinUrl(base, url), config as object);
    },
    post(url: string, body?: unknown, config?: RequestConfig) {
      return http.post(joinUrl(base, url), body, config as object);
    },
  };
}
