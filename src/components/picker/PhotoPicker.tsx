// Picks pictures and short videos from the library one at a time, uploads each pick at once and
// hands the stored addresses back. In grid mode it draws the picked pictures with an add cell.
import { Component, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ImagePicker, type LibraryPickerOptions, type PickerResponse } from '../../platform/picker';
import { Files } from '../../platform/filesystem';
import { AndroidPermissions, Permissions } from '../../core/permissions';
import { OssUploader } from '../../core/transfer/OssUploader';
import { MyIcon } from '../icons';
import { px } from '../style';

/** A picked picture: the address of the stored file. */
export interface PickedPhoto {
  uri: string;
  isStatic: true;
  /** The picked copy on the phone, which the grid shows for a private upload (its object has no public reads). */
  localUri?: string;
}

/** Why a pick ended without a result. */
export type PickFailure = 'permission' | 'upload';

export interface PhotoPickerProps {
  /** Most pictures kept and shown; the grid counts a missing value as 1. */
  maxPhotoCount?: number;
  /** The picked list and the caller tag after a store; the list alone after a removal. */
  change?: (photos: PickedPhoto[], tag?: unknown) => void;
  /** A picture was chosen and its upload starts. */
  loading?: (tag?: unknown) => void;
  /** Upload progress: percent and tag; for videos also the upload hash. */
  process?: (percent: number, tag?: unknown, hash?: string) => void;
  /** The library picker of a picture pick closed. */
  unlock?: () => void;
  /** A video was chosen and its upload starts. */
  videoLoading?: (tag?: unknown) => void;
  /** The stored video's address ("" when none) and the tag; "" alone when the picker was cancelled or failed. */
  videoChange?: (url: string, tag?: unknown) => void;
  /**
   * A pick ended without a result the other callbacks report: the permission was refused, or the
   * upload stored nothing. Lets a page leave its busy state.
   */
  onFail?: (reason: PickFailure, tag?: unknown, message?: unknown) => void;
  /** Every caller gives "oss"; it changes nothing. */
  target?: string;
  /**
   * Pictures are private (identity cards, faces): stored under the private prefix with keys no
   * one can guess, and the grid shows the picked copy.
   */
  privateUpload?: boolean;
}

interface PickerState {
  photos: PickedPhoto[];
}

const COMMON: Omit<LibraryPickerOptions, 'mediaType' | 'durationLimit'> = {
  selectionLimit: 1,
  quality: 0.8,
  maxWidth: 2000,
  maxHeight: 2000,
  videoQuality: 'medium',
  allowsEditing: false,
  skipBackup: true,
};
export const PHOTO_OPTIONS: LibraryPickerOptions = { ...COMMON, mediaType: 'photo', durationLimit: 0 };
export const VIDEO_OPTIONS: LibraryPickerOptions = { ...COMMON, mediaType: 'video', durationLimit: 30 };

const PICK_PERMISSIONS = [Permissions.READ_EXTERNAL_STORAGE, Permissions.CAMERA];

function pickedItem(res: PickerResponse | null | undefined) {
  if (!res || res.didCancel || res.errorCode || res.customButton) return null;
  return res.assets?.[0] ?? null;
}

/** The rows of the grid: pictures in rows of 3, with the add cell (null) while there is room. */
export function gridRows(photos: PickedPhoto[], maxPhotoCount: number | undefined): Array<Array<PickedPhoto | null>> {
  const rows: Array<Array<PickedPhoto | null>> = [];
  for (let i = 0; i < photos.length; i += 3) rows.push(photos.slice(i, i + 3));
  if (photos.length < (maxPhotoCount ?? 1)) {
    const last = rows[rows.length - 1];
    if (last && last.length < 3) last.push(null);
    else rows.push([null]);
  }
  return rows;
}

export class PhotoPicker extends Component<PhotoPickerProps, PickerState> {
  private selected: PickedPhoto[] = [];
  private mounted = false;

  constructor(props: PhotoPickerProps) {
    super(props);
    this.state = { photos: [] };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  getSelectedPhotos(): PickedPhoto[] {
    return this.selected;
  }

  clearSelectedPhotos(): void {
    this.setList([]);
    this.props.change?.(this.selected);
  }

  private setList(list: PickedPhoto[]): void {
    this.selected = list;
    if (this.mounted) this.setState({ photos: list });
  }

  private async allowed(tag: unknown): Promise<boolean> {
    const ok = await AndroidPermissions.requestPermissions(PICK_PERMISSIONS);
    if (!ok) this.props.onFail?.('permission', tag);
    return ok;
  }

  /** One picture pick. */
  _addPhoto = async (tag?: unknown): Promise<void> => {
    if (!(await this.allowed(tag))) return;
    const res = await ImagePicker.launchImageLibrary(PHOTO_OPTIONS);
    this.props.unlock?.();
    const item = pickedItem(res);
    if (!item) return;
    this.props.loading?.(tag);
    const privateUpload = this.props.privateUpload === true;
    const record = await OssUploader.multipartUpload(item.uri, item.fileName, (percent) => this.props.process?.(percent, tag), false, { private: privateUpload });
    if (!record.file) {
      this.props.onFail?.('upload', tag, record.msg);
      return;
    }
    const max = this.props.maxPhotoCount ?? 1;
    const photo: PickedPhoto = privateUpload ? { uri: record.file, isStatic: true, localUri: item.uri } : { uri: record.file, isStatic: true };
    const list = [...this.selected, photo];
    this.setList(max > 0 ? list.slice(-max) : []);
    this.props.change?.(this.selected, tag);
  };

  /** One video pick. */
  _addVideo = async (tag?: unknown): Promise<void> => {
    if (!(await this.allowed(tag))) return;
    const res = await ImagePicker.launchImageLibrary(VIDEO_OPTIONS);
    const item = pickedItem(res);
    if (!item) {
      this.props.videoChange?.('');
      return;
    }
    this.props.videoLoading?.(tag);
    const record = await OssUploader.multipartUpload(item.uri, item.fileName, (percent, hash) => this.props.process?.(percent, tag, hash));
    this.props.videoChange?.(record.file ?? '', tag);
    if (!record.file) this.props.onFail?.('upload', tag, record.msg);
  };

  private remove(index: number): void {
    this.setList(this.selected.filter((_, i) => i !== index));
    this.props.change?.(this.selected);
  }

  override render(): ReactNode {
    const rows = gridRows(this.state.photos, this.props.maxPhotoCount);
    return (
      <View style={styles.grid} testID="photo-picker">
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((photo, c) =>
              photo ? (
                <Pressable key={`${r}-${c}`} onPress={() => this.remove(r * 3 + c)} accessibilityLabel="删除图片" style={styles.cell} testID="photo-picker-photo">
                  {photo.localUri ? <LocalPicture uri={photo.localUri} /> : <Image source={{ uri: photo.uri }} style={styles.picture} resizeMode="cover" />}
                </Pressable>
              ) : (
                <Pressable key="add" onPress={() => void this._addPhoto()} accessibilityLabel="添加图片" style={[styles.cell, styles.add]} testID="photo-picker-add">
                  <MyIcon name="jiahao" color="#999" />
                </Pressable>
              ),
            )}
          </View>
        ))}
      </View>
    );
  }
}

/** A picture of the phone's file system, drawn once its displayable address is known. */
function LocalPicture({ uri }: { uri: string }) {
  const [shown, setShown] = useState('');
  useEffect(() => {
    let live = true;
    Files.displayUri(uri).then(
      (address) => live && setShown(address),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return shown ? <Image source={{ uri: shown }} style={styles.picture} resizeMode="cover" testID="photo-picker-local" /> : <View style={styles.picture} />;
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignItems: 'center' },
  row: { width: 3 * (76 + 2 * px), flexDirection: 'row', justifyContent: 'flex-start', backgroundColor: '#ffffff' },
  cell: {
    width: 72,
    height: 72,
    margin: 2,
    borderWidth: px,
    borderStyle: 'solid',
    borderColor: '#999999',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  add: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 72, height: 72 },
});
