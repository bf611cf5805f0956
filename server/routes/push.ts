// Registers the push service's socket.
import type { StandIn } from '../standin';
import { attachPushServer } from '../push';

export function register(s: StandIn): void {
  attachPushServer(s);
}
