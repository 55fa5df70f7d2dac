import type React from 'react';
import { lazyScreen, routeChunk } from './lazyRoutes';
import type { AppRouteName } from '../navigation';

// Start-up, consent and sign-in come with the first chunk; the frame and the home come next, once
// the first screen has shown; every other screen loads with its folder's routes module, when a
// route of it first opens or after the home has shown.
export const chunks = {
  frame: routeChunk(() => import('./frameRoutes')),
  account: routeChunk(() => import('../account/routes')),
  groups: routeChunk(() => import('../home/routes')),
  control: routeChunk(() => import('../control/routes')),
  batch: routeChunk(() => import('../batch/routes')),
  purchase: routeChunk(() => import('../purchase/routes')),
  files: routeChunk(() => import('../files/routes')),
  promotion: routeChunk(() => import('../promotion/routes')),
  info: routeChunk(() => import('../info/routes')),
};

export type ChunkName = keyof typeof chunks;

/** The chunk each lazily loaded screen comes from. */
export const lazyRouteChunks: Partial<Record<AppRouteName, ChunkName>> = {};

/** The screen `name` of a chunk, loaded when it first shows. */
export function lazy(chunk: ChunkName, name: AppRouteName): React.ComponentType<any> {
  lazyRouteChunks[name] = chunk;
  return lazyScreen(chunks[chunk], name);
}
