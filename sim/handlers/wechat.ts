import type { RequestHandler } from 'msw';

// The WeChat open API (config.weChatApiBase): OAuth access and refresh tokens, the user's profile.
// Filled by the WeChat sign-in.
export const wechatHandlers: RequestHandler[] = [];
