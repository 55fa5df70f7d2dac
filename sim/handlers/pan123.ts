import type { RequestHandler } from 'msw';

// The 123pan open API (config.pan123Base): file and folder create, file search. Filled by the cloud-disk area.
export const pan123Handlers: RequestHandler[] = [];
