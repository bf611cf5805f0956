// Pictures picked into places of the page's own drawing, through a picker that is not shown. A
// tap on a place opens the library for one picture; once it is uploaded its address fills that
// place, replacing what it held. Pages with their own tiles use `HiddenPhotoPicker` alone.
import { createRef, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PhotoPicker, type PhotoPickerProps } from './PhotoPicker';

/** The picker drawn in a zero-size box, driven through `pickerRef` (`_addPhoto`, `_addVideo`). */
export function HiddenPhotoPicker({ pickerRef, ...props }: PhotoPickerProps & { pickerRef: RefObject<PhotoPicker | null> }): ReactElement {
  return (
    <View style={styles.hidden} pointerEvents="none">
      <PhotoPicker ref={pickerRef} target="oss" maxPhotoCount={1} {...props} />
    </View>
  );
}

/** The slots after an upload for place `index`: that place holds the address. */
export function fillSlot(slots: readonly string[], index: number, uri: string): string[] {
  return slots.map((s, i) => (i === index ? uri : s));
}

export interface PictureSlotsProps {
  /** One address per place, "" for an empty one. */
  slots: readonly string[];
  onChange: (slots: string[]) => void;
  size?: number;
  testID?: string;
}

export function PictureSlots({ slots, onChange, size = 62, testID = 'picture-slot' }: PictureSlotsProps): ReactElement {
  const picker = useRef(createRef<PhotoPicker>()).current;
  /** The place last tapped; the upload fills it. */
  const place = useRef(0);
  const current = useRef(slots);
  current.current = slots;
  const [busy, setBusy] = useState<{ place: number; uploading: boolean } | null>(null);

  const tap = (index: number) => {
    if (busy) return;
    place.current = index;
    setBusy({ place: index, uploading: false });
    void picker.current?._addPhoto(index);
  };

  return (
    <View style={styles.row}>
      {slots.map((uri, i) => (
        <TouchableOpacity key={i} style={[styles.slot, { width: size, height: size }]} activeOpacity={0.8} onPress={() => tap(i)} accessibilityLabel="添加图片" testID={`${testID}-${i}`}>
          {busy?.uploading && busy.place === i ? (
            <Text style={styles.busy}>上传中</Text>
          ) : uri ? (
            <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="cover" testID={`${testID}-${i}-picture`} />
          ) : (
            <Text style={styles.plus}>+</Text>
          )}
        </TouchableOpacity>
      ))}
      <HiddenPhotoPicker
        pickerRef={picker}
        // The library closed: without a pick nothing is under way any more.
        unlock={() => setBusy((b) => (b && !b.uploading ? null : b))}
        loading={() => setBusy({ place: place.current, uploading: true })}
        change={(photos, tag) => {
          setBusy(null);
          const uri = photos[photos.length - 1]?.uri;
          if (uri && typeof tag === 'number') onChange(fillSlot(current.current, tag, uri));
        }}
        onFail={() => setBusy(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, overflow: 'hidden', position: 'absolute' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  slot: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc', backgroundColor: '#fafafa', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plus: { fontSize: 30, color: '#bbbbbb', lineHeight: 34 },
  busy: { fontSize: 11, color: '#999999' },
});
