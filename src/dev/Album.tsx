// Development page: what the app has saved into the phone's photo album.
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Album as PhotoAlbum, setAlbumDenied, type AlbumEntry } from '../platform/album';
import { Header } from '../components/header';
import { MyIcon } from '../components/icons';
import type { NavigatorProps, PageComponent } from '../core/routeTypes';

/**
 * `display` stays undefined for entries that are not photos and for photos whose `displayUri` call
 * rejects; the cell then draws the dark tile in place of an Image.
 */
interface Shown extends AlbumEntry {
  display?: string;
}

/**
 * 1572864 bytes give "1.5 MB". Below 1 MB the size is rounded to whole KB with a floor of 1, so
 * 300 bytes show "1 KB", not "0 KB".
 */
function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * Local time with zero-padded parts, such as "2024-05-20 09:03:07". The cells cut it with
 * `slice(11)` to get "09:03:07", so the date part and its space must keep their 11 characters.
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const AlbumPage: PageComponent<Partial<NavigatorProps>> = function AlbumPage(props) {
  // null means the first list has not arrived and nothing is drawn; an empty array shows the "no
  // pictures" text.
  const [entries, setEntries] = useState<Shown[] | null>(null);
  const [denied, setDenied] = useState(false);

  useEffect(() => {
    let live = true;
    const refresh = async () => {
      const list = await PhotoAlbum.list();
      // Each photo catches its own failure, because a single rejection would otherwise fail the
      // whole `Promise.all` and leave the list unrefreshed. The result keeps the order of the
      // list.
      const shown = await Promise.all(
        list.map(async (e) => (e.type === 'photo' ? { ...e, display: await PhotoAlbum.displayUri(e.uri).catch(() => undefined) } : e)),
      );
      // The lookups may finish after the page has closed; the flag then drops their result.
      if (live) setEntries(shown);
    };
    void refresh();
    // The first load runs without waiting for a change; after that every notice from the album
    // reads the whole list again.
    const off = PhotoAlbum.subscribe(() => void refresh());
    return () => {
      live = false;
      off();
    };
  }, []);

  // Both calls are needed: the state moves the controlled Switch, the platform call carries the
  // choice to the album module.
  const toggle = (value: boolean) => {
    setDenied(value);
    setAlbumDenied(value);
  };

  return (
    <View style={styles.page} testID="album-page">
      <Header
        version={2}
        titleText="相册"
        leftButtons={[
          <TouchableOpacity key="back" onPress={() => props.toBack?.()} style={styles.back} accessibilityLabel="返回">
            <MyIcon name="huitui" color="#333" width={22} height={22} />
          </TouchableOpacity>,
        ]}
      />
      <View style={styles.control}>
        <Text style={styles.controlText}>拒绝应用写入相册（模拟未授权）</Text>
        <Switch value={denied} onValueChange={toggle} testID="album-deny" />
      </View>
      {entries === null ? null : entries.length === 0 ? (
        <Text style={styles.empty}>相册里还没有应用保存的图片或视频</Text>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(e) => e.uri}
          numColumns={3}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={styles.cell} testID="album-entry">
              {item.display ? (
                <Image source={{ uri: item.display }} style={styles.thumb} resizeMode="cover" />
              ) : (
                <View style={[styles.thumb, styles.video]}>
                  <Text style={styles.videoText}>视频</Text>
                </View>
              )}
              <Text style={styles.meta} numberOfLines={1}>
                {sizeText(item.size)} · {timeText(item.savedAt).slice(11)}
              </Text>
            </View>
          )}
        />
      )}
    </View>
  );
};

AlbumPage.pageName = '相册';
AlbumPage.fullScreen = true;

export default AlbumPage;

/**
 * Declared below the component, which works because `styles` is read only when the page renders,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  back: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
    marginBottom: 8,
  },
  controlText: { fontSize: 14, color: '#333' },
  empty: { textAlign: 'center', color: '#999', marginTop: 60, fontSize: 14 },
  grid: { paddingHorizontal: 4 },
  cell: { width: '33.33%', padding: 4 },
  thumb: { width: '100%', aspectRatio: 0.75, borderRadius: 4, backgroundColor: '#ddd' },
  video: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#333' },
  videoText: { color: '#fff' },
  meta: { fontSize: 11, color: '#666', marginTop: 4 },
});
