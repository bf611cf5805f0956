// Start-up paths: the one-time key (the launch report is in launch.ts).
import type { StandIn } from '../standin';
import { reply } from '../standin';

export function register(s: StandIn): void {
  // The one-time key is the whole reply text.
  s.route('oauth2/code', () => reply({ status: 200, body: s.state.issueKey(), headers: { 'Content-Type': 'text/plain; charset=utf-8' } }));
}
