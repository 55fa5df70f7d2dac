// The simulated service, usable in Node (tests) and the browser: no browser-only imports here.
export { handlers } from './handlers';
export { resetSim, getSimState, scenarioNames } from './state';
export { addFault, clearFaults } from './faults';
export type { Fault, FaultRule } from './faults';
export type { SimState, NetworkConditions } from './state';
export {
  scenarios,
  scenarioStorage,
  demoAccount,
  otherAccount,
  weChatAccount,
  newWeChatUser,
  simRoom,
  relayHost,
  phoneServer,
  accessCode,
  accountDefaults,
  dateText,
  rentedPhone,
} from './scenarios';
export type { Scenario } from './scenarios';
export { agentRoutes } from './handlers/agent';
export { weChatAuthCode } from './handlers/wechat';
export { UNBOUND_MOBILE } from './handlers/login';
export type { AgentRoute, AgentRequest } from './handlers/agent';
export * from './records';
