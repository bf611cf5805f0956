// The share materials: the server's share tabs; on "分享素材" materials to copy and a personal
// poster to share or save, on every other tab share contents with their share counts.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { makerWebUrl } from '../../../core/settings';
import { savePosterToAlbum, sharePosterFile } from '../../../core/transfer/capturePoster';
import { MyIcon } from '../../../components/icons/MyIcon';
import { onlinePicture } from '../../../components/style/onlinePicture';
import { Clipboard } from '../../../platform/clipboard';
import { showToast } from '../../../platform/toast';
import { appLog, debugLog, studyApi } from '../../V2/ports';
import { signedInRecord } from '../../V2/userBaseInfo';
import { createShareList } from '../../../components/share/sharePaging';
import { landingAddress, maskPosterName, MATERIAL_TAB, shownCount, type ShareContentItem } from '../../../components/share/shareRules';
import { ShareTabsHeader } from '../../../components/share/ShareTabsHeader';
import { SharePosterModal } from '../../../components/share/SharePosterModal';
import { useCaptureHandOff } from '../../../components/share/useCaptureHandOff';

export type ShareActiveProps = Partial<NavigatorProps>;

/**
 * Looks up the application object at the time of the press and does nothing when it is absent.
 */
const navigate = (address: string) => globalThis.__APP?.navigate?.(address);

/**
 * Tabs and rows live in a list store outside React state, while the promotion id and the open
 * poster are local. Switching tabs and reaching the end of the list go to the store, which redraws
 * the page through the subscription.
 */
function ShareActive(props: ShareActiveProps) {
  // Made once per mount. A new store on each render would lose the loaded tabs and rows and, being
  // a dependency of the effect below, start the requests again.
  const list = useMemo(() => createShareList(studyApi, (e) => debugLog('share', e)), []);
  // `get` has to return the same object until something changes, as `useSyncExternalStore`
  // compares snapshots by identity and would otherwise keep redrawing.
  const state = useSyncExternalStore(list.subscribe, list.get);
  const [shareId, setShareId] = useState('');
  // Holds the material whose poster is open and doubles as the visibility flag: null means no
  // modal.
  const [poster, setPoster] = useState<ShareContentItem | null>(null);
  const posterRef = useRef<View>(null);
  // Saving and sharing both go through this one `run`, which hands them the path of the captured
  // picture. `posterRef` is attached inside the modal, so there is something to capture just while
  // it is open.
  const { capturing, run } = useCaptureHandOff(posterRef, (e) => debugLog('share poster', e));

  // The two requests are independent: if the promotion one fails, it is logged and the tabs still
  // load. Until its id arrives, the poster's address is built with an empty `shareId`.
  useEffect(() => {
    void list.loadTabs();
    studyApi('user/AddPromotions?type=2').then(
      (reply) => {
        // The id is taken only from a reply with code 0 and compared with null and undefined, so
        // an id of 0 is kept and stored as '0'.
        const id = Number(reply?.code) === 0 ? (reply.message as { data?: { id?: unknown } } | undefined)?.data?.id : undefined;
        if (id !== undefined && id !== null) setShareId(String(id));
      },
      (e) => debugLog('share promotion', e),
    );
  }, [list]);

  const active = state.active;
  const track = (label: string, id: unknown) => appLog(label, { id });

  const saveImage = useCallback(
    () =>
      run(async (path) => {
        // Awaited before the toast and the closing: if saving fails, neither happens, and the
        // poster stays open for another try.
        await savePosterToAlbum(path);
        showToast('保存成功');
        setPoster(null);
      }),
    [run],
  );
  const shareImage = useCallback(
    () =>
      run(async (path) => {
        // A falsy result means the share did not go through, so the poster stays open and no
        // success text is shown.
        if (!(await sharePosterFile(path))) return;
        showToast('分享成功');
        setPoster(null);
      }),
    [run],
  );

  const copy = (item: ShareContentItem) => {
    // Logged at the press, before the clipboard answers, so a failed copy is counted as well.
    track('分享素材复制文字', item.id);
    Clipboard.setString(item.content ?? '').then(
      () => showToast('复制成功'),
      (e) => debugLog('share copy', e),
    );
  };

  // The material row has two separate touch areas: the button copies the text, and the picture
  // opens the poster for this same item.
  const renderShareMaterial = (item: ShareContentItem) => (
    <View style={styles.material} testID="share-material">
      <View style={styles.head}>
        <Image source={onlinePicture('my/active/share/user_icon.png')} style={styles.headIcon} />
        <Text style={styles.materialTitle} numberOfLines={1}>{item.title}</Text>
      </View>
      <View style={styles.copyLine}>
        <Text style={styles.materialText}>{item.content}</Text>
        <TouchableOpacity style={styles.copyButton} onPress={() => copy(item)} accessibilityRole="button">
          <Text style={styles.copyText}>复制文字</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.hint}>#点击图片获取您的专属海报#</Text>
      <TouchableOpacity
        onPress={() => {
          track('分享素材点击', item.id);
          setPoster(item);
        }}
        accessibilityRole="button"
        accessibilityLabel={`${item.title ?? ''}海报`}
      >
        <Image source={{ uri: item.icon ?? '' }} style={styles.materialPicture} />
      </TouchableOpacity>
    </View>
  );

  // `position` counts from 1, as the caller passes `index + 1`. The share count is worked out
  // while drawing, from the item, the current time, the position and the tab, so a later redraw
  // calculates it again.
  const renderItem = (item: ShareContentItem, position: number) => (
    <View style={styles.content} testID="share-content">
      <TouchableOpacity
        style={styles.upper}
        onPress={() => {
          // The log label starts with the active tab's name, so the same press is told apart by
          // tab.
          track(`${active}点击`, item.id);
          // The content id is encoded because it becomes part of a query string; the `id=0` before
          // it is the same for every item.
          navigate(`page:mine/active/ShareActiveContent?id=0&content_id=${encodeURIComponent(String(item.id))}`);
        }}
        accessibilityRole="button"
      >
        <Image source={{ uri: item.icon ?? '' }} style={styles.contentPicture} />
        <View style={styles.contentWords}>
          <Text style={styles.contentTitle} numberOfLines={1}>{item.title}</Text>
          <Text style={styles.contentText} numberOfLines={2}>{item.content}</Text>
        </View>
      </TouchableOpacity>
      <View style={styles.lower}>
        <Text style={styles.count}>{`分享${shownCount(item, Date.now(), position, active)}次`}</Text>
        <TouchableOpacity
          style={styles.videoButton}
          onPress={() => {
            // This button sits beside the upper touch area, not inside it, so pressing it does not
            // open the content page as well. The item's id goes to the log, while the video page
            // is opened without one.
            track(`${active}点击视频`, item.id);
            navigate('page:mine/active/ShareActiveVideo');
          }}
          accessibilityRole="button"
        >
          <MyIcon name="kanzhibo" width={14} height={14} color="#E23C2F" />
          <Text style={styles.videoText}>分享教学视频</Text>
        </TouchableOpacity>
      </View>
    </View>
  );

  // Read on each render rather than kept in state. The name passes through `maskPosterName` before
  // it reaches the poster, and a missing avatar becomes ''.
  const user = signedInRecord();
  // In the header the page's props are spread after `items`, `active` and `changeTab`, so a prop
  // of the same name would replace them. List rows are keyed by index, so repeated or absent ids
  // cannot clash, and the active tab decides which of the two row layouts is used.
  return (
    <View style={styles.page}>
      <ShareTabsHeader items={state.tabs} active={active} changeTab={list.switchTab} {...props} toBack={props.toBack} />
      <FlatList
        data={state.rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (active === MATERIAL_TAB ? renderShareMaterial(item) : renderItem(item, index + 1))}
        onEndReached={() => void list.more()}
        onEndReachedThreshold={0.1}
        style={styles.list}
        testID="share-list"
      />
      {poster ? (
        <SharePosterModal
          item={poster}
          avatar={String(user.user_avatar ?? '')}
          name={maskPosterName(user.username)}
          address={landingAddress(makerWebUrl(), shareId)}
          capturing={capturing}
          posterRef={posterRef}
          onClose={() => {
            // Logged before the state is cleared; closing takes the modal away and with it the
            // view that `posterRef` points to.
            track('分享素材弹框关闭', poster.id);
            setPoster(null);
          }}
          onShare={() => {
            track('分享素材弹框分享', poster.id);
            // The modal is not closed here: `shareImage` does that itself once the share has
            // succeeded, as the poster must stay on screen while it is captured.
            void shareImage();
          }}
          onSave={() => {
            track('分享素材弹框保存图片', poster.id);
            void saveImage();
          }}
        />
      ) : null}
    </View>
  );
}

export default ShareActive;

/**
 * `contentPicture` has a grey background that fills its fixed frame until the picture has loaded,
 * so the row's height does not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  material: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 15, paddingVertical: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headIcon: { width: 36, height: 36, borderRadius: 18 },
  materialTitle: { marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: '#333333', flex: 1 },
  copyLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  materialText: { flex: 1, fontSize: 14, lineHeight: 21, color: '#333333' },
  copyButton: { marginLeft: 10, paddingHorizontal: 10, height: 26, borderRadius: 13, borderWidth: 1, borderColor: '#E23C2F', justifyContent: 'center' },
  copyText: { fontSize: 12, color: '#E23C2F' },
  hint: { marginTop: 8, fontSize: 13, color: '#4A7BD0' },
  materialPicture: { marginTop: 8, width: 123, height: 177, borderRadius: 4 },
  content: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 15, paddingTop: 14 },
  upper: { flexDirection: 'row' },
  contentPicture: { width: 110, height: 62, borderRadius: 4, backgroundColor: '#EEEEEE' },
  contentWords: { flex: 1, marginLeft: 10 },
  contentTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  contentText: { marginTop: 6, fontSize: 13, lineHeight: 18, color: '#666666' },
  lower: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 12, color: '#999999' },
  videoButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 26, borderRadius: 13, backgroundColor: '#FDEDEC' },
  videoText: { marginLeft: 4, fontSize: 12, color: '#E23C2F' },
});
