import type { RequestHandler } from 'msw';

/** The endpoints of the redeem codes and promotion screens. */
export const promotionHandlers: RequestHandler[] = [];
