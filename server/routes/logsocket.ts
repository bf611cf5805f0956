// Registers the log server's socket.
import type { StandIn } from '../standin';
import { attachLogServer } from '../logsocket';

export function register(s: StandIn): void {
  attachLogServer(s);
}
