// 资料 of the tutoring page: the material tags; once "资料下载" is chosen, its files ten a page.
// A file's address goes to the phone's opener (web addresses only); a row without one does nothing.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { trackTouch } from '../../../components/buttons';
import { Icon } from '../../../components/icons/Icon';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import type { ApiReply } from '../../../core/types';
import { NETWORK_FAILURE, counsellPorts } from '../components/tutoring/ports';
import { TutorList } from '../components/tutoring/TutorList';
import { useTutorPages } from '../components/tutoring/useTutorPages';

/**
 * The reply is cast to this shape without a check, so `open` tests `url` itself and the row guards
 * `title` and `size` against missing values.
 */
export interface MaterialFile {
  title: string;
  size: string;
  url?: string;
}

/**
 * The page's state holds an index into this list, and the names serve as React keys, so they must
 * differ.
 */
export const MATERIAL_TAGS = [{ name: '资料下载', icon: 'iconziliaoshenqing' }] as const;

/** The toast of a refused page: the server's message, else none. */
export function refusalText(reply?: ApiReply): string {
  // The hook passes no reply when the call itself threw or rejected; only then is the network text
  // used.
  if (!reply) return NETWORK_FAILURE;
  // A refusal without a string message, such as `{ code: 1 }`, gives an empty text, which the
  // caller takes as "no toast".
  return typeof reply.message === 'string' ? reply.message : '';
}

/** The index a tag tap selects, or null when it changes nothing (the selected tag tapped again). */
export function tagTap(selected: number, tapped: number): number | null {
  // From no selection, `tagTap(-1, 0)` gives 0; tapping the same tag again, `tagTap(0, 0)`, gives
  // null.
  return tapped === selected ? null : tapped;
}

/**
 * Kept as its own component because the paging hook asks for page 1 on mount: nothing is requested
 * until the page draws this.
 */
function Files() {
  const load = useCallback((page_index: number, page_size: number) => counsellPorts.api('train/GetDownLoadFiles', { page_index, page_size }), []);
  // Ten a page: a total of 23 files makes 3 pages. Unlike the other two lists, this one passes the
  // refusing reply on, so the server's own words can be shown.
  const pages = useTutorPages<MaterialFile>(load, 10, (reply) => {
    const text = refusalText(reply);
    // An empty text must not reach the toast, or a refusal without a message would show a blank
    // one.
    if (text) counsellPorts.toast(text);
  });
  // The tap is tracked before the address is looked at, so rows without one are counted as well.
  const open = (file: MaterialFile) => {
    trackTouch('下载列表', { title: file.title });
    if (typeof file.url === 'string' && file.url !== '') counsellPorts.openOutside(file.url);
  };
  // The index in the key keeps two files of the same title apart.
  return (
    <TutorList
      pages={pages}
      keyOf={(f, i) => `${i}-${String(f.title)}`}
      testID="counsell-files"
      renderItem={({ item }) => (
        <TouchableOpacity style={styles.file} activeOpacity={0.7} onPress={() => open(item)} testID="counsell-file-row">
          <View style={styles.texts}>
            <Text style={styles.fileTitle} numberOfLines={1}>
              {String(item.title ?? '')}
            </Text>
            <Text style={styles.size}>{String(item.size ?? '')}</Text>
          </View>
          <SvgIcon name="iconxiazai" width={18} height={18} color="#4059FF" />
        </TouchableOpacity>
      )}
    />
  );
}

export default function Message() {
  // -1 means that no tag is chosen; any index from 0 up hides the other tags and mounts the files.
  const [tagSelectIndex, setTagSelectIndex] = useState(-1);
  const tap = (index: number) => {
    // The index comes from mapping this same list, so the entry exists.
    const tag = MATERIAL_TAGS[index]!;
    trackTouch(tag.name);
    const next = tagTap(tagSelectIndex, index);
    // On null the state is left alone, so the file list stays mounted with the pages it has. No
    // tap leads back to -1; only a fresh mount does.
    if (next !== null) setTagSelectIndex(next);
  };
  // Each entry carries its index in the full list. After a choice just one tag is drawn, at
  // position 0, and its original index is what `tap` must compare with the selection.
  const shown = tagSelectIndex < 0 ? MATERIAL_TAGS.map((tag, i) => ({ tag, i })) : [{ tag: MATERIAL_TAGS[tagSelectIndex]!, i: tagSelectIndex }];
  return (
    <View style={styles.page}>
      {shown.map(({ tag, i }) => (
        <TouchableOpacity key={tag.name} style={styles.tag} activeOpacity={0.7} onPress={() => tap(i)} testID="counsell-tag">
          <SvgIcon name={tag.icon} width={16} height={16} />
          <Text style={styles.tagName}>{tag.name}</Text>
          {tagSelectIndex < 0 ? <Icon name="right" style={styles.arrow} /> : null}
        </TouchableOpacity>
      ))}
      {tagSelectIndex >= 0 ? <Files /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tag: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15, backgroundColor: '#fff', marginBottom: 8 },
  tagName: { flex: 1, fontSize: 15, color: '#333', marginLeft: 8 },
  arrow: { fontSize: 14, color: '#999' },
  file: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  texts: { flex: 1, marginRight: 10 },
  fileTitle: { fontSize: 15, color: '#333' },
  size: { fontSize: 12, color: '#999', marginTop: 4 },
});
