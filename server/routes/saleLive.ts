// The sales team's broadcast: its record (the stream address enciphered under the stand-in's local
// date, a replay clip, the chat room), a live playlist written per request that slides over the
// clip's segments without end, and controls that end the broadcast or drop its addresses.
import type { StandIn } from '../standin';
import { send } from '../standin';
import type { ApiContext } from '../types';
import { desEncryptText } from '../../src/core/des';
import { localDate } from './live';
import { signedInName } from './user';
import { homeControls } from './home';

export const SALE_LIVE_PLAYLIST = '/cdn/live/sale/stream.m3u8';
export const SALE_LIVE_ROOM = 'sale-live-5';
/** The clip's HLS segments (2 s each) the live window slides over. */
const SEGMENTS = ['clip0.ts', 'clip1.ts', 'clip2.ts'];
const SEGMENT_MS = 2000;
const WINDOW = 3;

interface SaleLiveState {
  state: number;
  dropUrl: boolean;
  dropBack: boolean;
}

const states = new WeakMap<StandIn, SaleLiveState>();
const stateOf = (s: StandIn): SaleLiveState => {
  let st = states.get(s);
  if (!st) states.set(s, (st = { state: 1, dropUrl: false, dropBack: false }));
  return st;
};

const BROADCASTS: Record<number, { title: string; room: string }> = {
  5: { title: '店铺流量翻倍的三个动作', room: SALE_LIVE_ROOM },
  1: { title: '新手开店第一课', room: 'sale-live-1' },
};

/** The live playlist at a moment: the last WINDOW segments of an endless repetition of the clip. */
export function livePlaylist(now: number): string {
  const newest = Math.floor(now / SEGMENT_MS);
  const first = Math.max(0, newest - WINDOW + 1);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`, `#EXT-X-MEDIA-SEQUENCE:${first}`];
  lines.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS.length)}`);
  for (let n = first; n <= newest; n++) {
    const index = n % SEGMENTS.length;
    if (index === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${(SEGMENT_MS / 1000).toFixed(3)},`, `../../video/hls/${SEGMENTS[index]}`);
  }
  return lines.join('\n') + '\n';
}

/** The broadcast record for the session's account: broadcast 1 when the id is unknown. */
export function saleLiveRecord(s: StandIn, ctx: ApiContext, now = new Date()): Record<string, unknown> {
  const st = stateOf(s);
  const asked = Number(ctx.params.id);
  const id = Object.prototype.hasOwnProperty.call(BROADCASTS, asked) ? asked : 1;
  const b = BROADCASTS[id]!;
  const record: Record<string, unknown> = { id, title: b.title, state: st.state, room_id: b.room, chat_file: `chat/${b.room}.json`, appointed: String(ctx.params.appointed) === 'true' };
  if (!st.dropUrl) record.url = desEncryptText(localDate(now), `${ctx.origin}${SALE_LIVE_PLAYLIST}`).toUpperCase();
  if (!st.dropBack) record.url_back = `${ctx.origin}/cdn/video/clip.mp4`;
  return record;
}

export function register(s: StandIn): void {
  // The home page's floating bar asks without an id: the broadcast of the home controls, none when it is off.
  s.route('LiveVideo/GetHomePageLiveVideo', (ctx: ApiContext) => {
    if (signedInName(s, ctx) === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    const home = homeControls(s).broadcast;
    if (ctx.params.id === undefined || ctx.params.id === '') {
      if (!home) return { code: 0, message: {} };
      return { code: 0, message: { data: { ...structuredClone(home), ...saleLiveRecord(s, { ...ctx, params: { ...ctx.params, id: String(home.id) } }) } } };
    }
    return { code: 0, message: { data: saleLiveRecord(s, ctx) } };
  });

  s.rawRoute(SALE_LIVE_PLAYLIST, (_req, res) => {
    send(res, { status: 200, body: livePlaylist(Date.now()), headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' } });
  });

  s.onControl('sale-live/', (action, input) => saleLiveControl(s, action, input ?? {}));
}

/** "state" {state: 0 | 1}; "drop" {url?, url_back?}: the record loses those addresses. */
export function saleLiveControl(s: StandIn, action: string, input: { state?: unknown; url?: unknown; url_back?: unknown }): SaleLiveState {
  const st = stateOf(s);
  if (action === 'state') st.state = Number(input.state) === 0 ? 0 : 1;
  else if (action === 'drop') {
    st.dropUrl = input.url === true;
    st.dropBack = input.url_back === true;
  } else throw new Error('unknown sale-live control ' + action);
  return { ...st };
}
