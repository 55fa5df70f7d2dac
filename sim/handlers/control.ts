import type { RequestHandler } from 'msw';

/** The endpoints of the remote control screens. */
export const controlHandlers: RequestHandler[] = [];
