// Shared parts of the chat development page: the chat service, a call with its outcome, lines.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChatService } from '../chat/ChatAppExtension';
import { DevChip as Chip, devStyles as styles } from './DevPanel';
import { failureText, resultText } from './devChatRules';
import { sendRequest } from '../platform/http';
import { resolveAddress } from '../platform/env';

/** The chat service, once the chat library is set up. */
export function useChatService(): ChatService | undefined {
  // Undefined until chatReady resolves, so callers must handle a first render without the service.
  // It also stays undefined when there is no chatReady or when it rejects.
  const [chat, setChat] = useState<ChatService | undefined>();
  useEffect(() => {
    // Guards against setting state after unmount, since the promise can't be cancelled. The empty
    // rejection handler below keeps a failed setup from becoming an unhandled rejection.
    let live = true;
    globalThis.__APP?.chatReady?.then(
      (c) => live && setChat(c),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return chat;
}

/** Sets switches of the stand-in chat server (development builds run against it); resolves with all of them. */
export async function setStandInSwitches(change: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The body carries just the switches named in the change, and the request gives up after 10
  // seconds.
  const reply = await sendRequest({
    method: 'POST',
    url: resolveAddress('/im-standin/switches'),
    headers: [['Content-Type', 'application/json']],
    body: JSON.stringify(change),
    timeoutMs: 10000,
  });
  // Every status but 200 counts as failure before the body is parsed: a 404 throws a text ending
  // in 404, which useCall can show.
  if (reply.status !== 200) throw `模拟服务器答复 ${reply.status}`;
  // The cast checks nothing at run time; a body that isn't JSON makes the parse throw and the
  // promise reject.
  return JSON.parse(reply.body) as Record<string, unknown>;
}

/**
 * The kind decides which other field exists: value only with ok, text only with fail.
 */
export type CallState = { kind: 'idle' } | { kind: 'busy' } | { kind: 'ok'; value: unknown } | { kind: 'fail'; text: string };

/** Runs a call and keeps its outcome for drawing. */
export function useCall<T>(call: () => Promise<T>): [CallState, () => Promise<void>] {
  const [state, setState] = useState<CallState>({ kind: 'idle' });
  const latest = useRef(call);
  // Renewed on each render, so run keeps one identity and still calls the newest closure. If a
  // name field changes from A to B, the next press sends B.
  latest.current = call;
  const run = useCallback(async () => {
    // Replaces the previous outcome at once, so an old result or error isn't shown beside a
    // running call.
    setState({ kind: 'busy' });
    try {
      // Awaiting inside the try brings a rejected promise and a direct throw to the same catch;
      // run itself therefore doesn't reject, and callers may ignore its promise.
      setState({ kind: 'ok', value: await latest.current() });
    } catch (reason) {
      setState({ kind: 'fail', text: failureText(reason) });
    }
  }, []);
  return [state, run];
}

/**
 * Draws nothing before the first run. The testID gets "-ok" or "-fail" once the call has settled,
 * so a test can wait for either ending; render replaces the plain text for ok only.
 */
export function Outcome({ state, testID, render }: { state: CallState; testID: string; render?: (value: any) => ReactNode }) {
  if (state.kind === 'idle') return null;
  if (state.kind === 'busy') return <Text style={styles.line}>请求中…</Text>;
  if (state.kind === 'fail')
    return (
      <Text style={local.fail} testID={`${testID}-fail`}>
        {'失败：' + state.text}
      </Text>
    );
  return (
    <View testID={`${testID}-ok`}>
      {render ? render(state.value) : <Text style={styles.line}>{resultText(state.value)}</Text>}
    </View>
  );
}

/**
 * Joins one button to one call with its own state, so several of these on a page keep their
 * outcomes apart.
 */
export function Op({ label, testID, call, render }: { label: string; testID: string; call: () => Promise<unknown>; render?: (value: any) => ReactNode }) {
  const [state, run] = useCall(call);
  return (
    <View style={local.op}>
      <View style={styles.row}>
        <Chip label={label} onPress={() => void run()} testID={testID} />
      </View>
      <Outcome state={state} testID={testID} render={render} />
    </View>
  );
}

/**
 * The index serves as key because two lines may have the same text.
 */
export function Lines({ lines }: { lines: string[] }) {
  return (
    <View>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line} numberOfLines={2}>
          {line}
        </Text>
      ))}
    </View>
  );
}


const local = StyleSheet.create({
  op: { marginBottom: 0 },
  fail: { fontSize: 12, color: '#e4393c', marginBottom: 4 },
});
