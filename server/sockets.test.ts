import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startStandIn, type StandIn } from './standin';
import { logConnections, logFrames } from './logsocket';
import { pushDevices, sendPush, setLaunchPush } from './push';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(async () => {
  await s.close();
});

describe('log server', () => {
  it('keeps the connection query and every frame', async () => {
    const ws = new WebSocket(`${s.url.replace('http', 'ws')}/socket/log?deviceguid=g1&id_launch=l1&id_install=i1`);
    await new Promise((r) => ws.once('open', r));
    // The content is JSON inside JSON, encoded twice; the check below expects it back as an
    // object, so the log server has to parse both layers.
    ws.send(JSON.stringify({ project: 'vo', action: 'log', content: JSON.stringify({ logtype: 'event_log', category: 'event-ping' }) }));
    await new Promise((r) => setTimeout(r, 50));
    ws.close();
    expect(logConnections(s).at(-1)!.query).toEqual({ deviceguid: 'g1', id_launch: 'l1', id_install: 'i1' });
    expect(logFrames(s).at(-1)!.content).toEqual({ logtype: 'event_log', category: 'event-ping' });
  });
});

describe('push service', () => {
  it('greets a device with a token and the launch notification once, and forwards pushes', async () => {
    // Set before the client connects, because the launch notification travels in the hello frame.
    setLaunchPush(s, { action: 'invoice' });
    const ws = new WebSocket(`${s.url.replace('http', 'ws')}/socket/push`);
    const frames: unknown[] = [];
    // Listening starts before the wait for open, so a hello sent right upon connection is not
    // lost.
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    await new Promise((r) => ws.once('open', r));
    await new Promise((r) => setTimeout(r, 30));
    expect(sendPush(s, 'open', { action: 'page:mine/setting/Complain' })).toBe(1);
    await new Promise((r) => setTimeout(r, 30));
    expect(frames).toEqual([
      { type: 'hello', deviceToken: pushDevices(s)[0], launch: { action: 'invoice' } },
      { type: 'open', action: 'page:mine/setting/Complain' },
    ]);
    ws.close();
  });
});
