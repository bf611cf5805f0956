// The floating button back to a live video opened from a chat message. Until the float is drawn,
// `show` and `close` only keep the calls, so that the video modal's rules can be seen working.
import { Dev } from '../../../platform/dev-controls';
import type { PartMessage } from './types';
import type { ChatMessageRecord } from '../../../chat/chatRecords';

export interface LiveFloatData {
  message: PartMessage | ChatMessageRecord;
  user: Record<string, unknown> | undefined;
}

type FloatCall = { op: 'show'; username?: unknown } | { op: 'close' };

const calls: FloatCall[] = [];
let current: LiveFloatData | null = null;

export const LiveVideoFloat = {
  /** Shows the float with the data; one already shown keeps its own. */
  show(data: LiveFloatData): void {
    calls.push({ op: 'show', username: data.user?.username });
    if (!current) current = data;
  },
  close(): void {
    calls.push({ op: 'close' });
    current = null;
  },
  current(): LiveFloatData | null {
    return current;
  },
  calls(): FloatCall[] {
    return calls.map((c) => ({ ...c }));
  },
  reset(): void {
    calls.length = 0;
    current = null;
  },
};

Dev.expose('liveVideoFloat', { calls: LiveVideoFloat.calls, reset: LiveVideoFloat.reset, shown: () => LiveVideoFloat.current() !== null });
