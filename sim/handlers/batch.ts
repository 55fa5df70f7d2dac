import type { RequestHandler } from 'msw';

/** The endpoints of the batch operations and phone sharing screens. */
export const batchHandlers: RequestHandler[] = [];
