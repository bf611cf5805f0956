// The debug API-host chooser: the manifest's host, its debug hosts and the hosts added here.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Store } from './Store';
import { showToast } from '../platform/toast';

export interface ServerChooserProps {
  /** Called with the chosen host[:port]. */
  cb: (host: string) => void;
}

/** Rows from this position on (the seventh) can be deleted. */
export const FIRST_DELETABLE = 6;

/** A host name or address, optionally with a port: nothing that could change the path of the API base. */
export function isHostText(text: string): boolean {
  // Each dot-separated label starts with a letter or digit and runs to at most 63 characters. The
  // anchors make the whole text match, so a slash, an at sign, a space or a scheme fails. Group 2
  // holds the port digits without the colon.
  const m = /^([A-Za-z0-9](?:[A-Za-z0-9-]{0,62})(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}))*)(?::(\d{1,5}))?$/.exec(text);
  if (!m) return false;
  // Five digits can still exceed the port range, so `host:70000` passes the pattern and is refused
  // here, as is `host:0`. Without a port the group is undefined and the host is accepted.
  return m[2] === undefined || (Number(m[2]) > 0 && Number(m[2]) < 65536);
}

/** The custom hosts after adding one: appended, every duplicate removed, first occurrences kept. */
function withHostAdded(list: readonly string[], host: string): string[] {
  // A Set iterates in insertion order, so adding C to [A, B, A, B] gives [A, B, C], and adding a
  // host already present leaves it in its place.
  return [...new Set([...list, host])];
}

/**
 * Stored data comes from parsed JSON and its type is not checked on load, so a non-list reads as
 * empty and entries that are not text are dropped.
 */
function customHosts(): string[] {
  const list = Store.data.customHosts;
  return Array.isArray(list) ? list.filter((h): h is string => typeof h === 'string') : [];
}

/**
 * The order decides which rows can be deleted: manifest host, debug hosts, then custom hosts. With
 * one manifest host and three debug hosts, the custom ones start at position 4, so the third of
 * them is the first with a delete button. A host found in two sources is listed twice.
 */
export function hostList(): string[] {
  const manifest = globalThis.__REMOTE_JSON ?? {};
  const out: string[] = [];
  if (typeof manifest.host === 'string' && manifest.host) out.push(manifest.host);
  if (Array.isArray(manifest.debugHosts)) out.push(...manifest.debugHosts.filter((h): h is string => typeof h === 'string' && h !== ''));
  out.push(...customHosts());
  return out;
}

function ServerChooser({ cb }: ServerChooserProps) {
  // The list lives in `Store.data`, which React does not watch; raising this number is what makes
  // a change to it show.
  const [, setVersion] = useState(0);
  const [text, setText] = useState('');
  const redraw = () => setVersion((v) => v + 1);

  const remove = (host: string) => {
    Store.data.customHosts = customHosts().filter((h) => h !== host);
    // `save` resolves even when the write fails, so the promise can be dropped without an
    // unhandled rejection. The row disappears at once, ahead of the write.
    void Store.save();
    redraw();
  };

  const add = () => {
    const host = text.trim();
    if (!host) return;
    if (!isHostText(host)) {
      showToast('服务器地址格式不正确');
      return;
    }
    // The field is cleared only after the checks pass, so a refused text stays there to be
    // corrected.
    setText('');
    Store.data.customHosts = withHostAdded(customHosts(), host);
    void Store.save();
    redraw();
  };

  // Rebuilt on each render, so the redraw after `add` or `remove` picks up the new custom hosts.
  const hosts = hostList();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="server-chooser">
      <Text style={styles.title}>接口选择</Text>
      {hosts.map((host, i) => (
        <View key={`${i}-${host}`} style={styles.row}>
          <Pressable role="button" style={styles.hostButton} onPress={() => cb(host)}>
            <Text style={styles.hostText}>{host}</Text>
          </Pressable>
          {i >= FIRST_DELETABLE ? (
            <Pressable role="button" style={styles.sideButton} onPress={() => remove(host)}>
              <Text style={styles.sideText}>删除</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          placeholder="自定义服务器"
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable role="button" style={styles.sideButton} onPress={add}>
          <Text style={styles.sideText}>添加</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20, paddingVertical: 40 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  hostButton: { flex: 1, height: 40, borderRadius: 4, backgroundColor: '#7b7ce6', alignItems: 'center', justifyContent: 'center' },
  hostText: { color: '#fff', fontSize: 14 },
  sideButton: { width: 80, height: 40, marginLeft: 10, borderRadius: 4, borderWidth: 1, borderColor: '#7b7ce6', alignItems: 'center', justifyContent: 'center' },
  sideText: { color: '#7b7ce6', fontSize: 14 },
  input: { flex: 1, height: 40, fontSize: 14, borderWidth: 1, borderColor: '#dddddd', borderRadius: 4, paddingHorizontal: 10 },
});

export default ServerChooser;
export { ServerChooser };
