import type { RequestHandler } from 'msw';
import { faultHandlers } from './faults';
import { pingHandlers } from './ping';
import { serverHandlers } from './server';
import { relayHandlers } from './relay';
import { agentHandlers } from './agent';
import { adminHandlers } from './admin';
import { wechatHandlers } from './wechat';
import { loginHandlers } from './login';
import { serverSenderHandlers } from './serverSenders';
import { panHandlers } from './pan';
import { agentOpsHandlers } from './agentOps';
import { groupHandlers } from './groups';
import { phoneOpsHandlers } from './phoneOps';
import { homeHandlers } from './home';
import { userHandlers } from './user';
import { controlHandlers } from './control';
import { batchHandlers } from './batch';
import { purchaseHandlers } from './purchase';
import { filesHandlers } from './files';
import { promotionHandlers } from './promotion';

// Every host the settings name. Pings come first: any host answers them.
const ordinary: RequestHandler[] = [
  ...pingHandlers,
  ...serverHandlers,
  ...loginHandlers,
  ...userHandlers,
  ...controlHandlers,
  ...batchHandlers,
  ...purchaseHandlers,
  ...filesHandlers,
  ...promotionHandlers,
  ...serverSenderHandlers,
  ...groupHandlers,
  ...phoneOpsHandlers,
  ...homeHandlers,
  ...relayHandlers,
  ...agentOpsHandlers,
  ...adminHandlers,
  ...panHandlers,
  ...wechatHandlers,
  ...agentHandlers,
];

// Scripted faults come before all of them.
export const handlers: RequestHandler[] = [...faultHandlers(ordinary), ...ordinary];
