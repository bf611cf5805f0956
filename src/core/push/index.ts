// Push notifications: the bridge over the push SDK, the service that carries out opened pushes,
// and the action grammar. The first route registers the hooks (HomeRoute's connectPush takes
// { bridge: PushBridge, service: PushService }).
export { PushBridge } from './PushBridge';
export { PushService, createPushService, CHAT_PAGE_NAME, CHAT_ROUTE_NAME } from './PushService';
export type { PushServiceApi, PushServiceDeps } from './PushService';
export { splitPushAction, readPushAction, pushEvent, launchNotificationAction, messageOfAction } from './PushAction';
export type { PushActionParts } from './PushAction';
