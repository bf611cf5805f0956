// The question form: a ten-line text box, up to three pictures uploaded one a pick through the
// hidden picker, and "提交", which stays disabled until the page's `submit` has settled.
import { createRef, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../../platform/keyboard';
import { Icon } from '../../../components/icons';
import { HiddenPhotoPicker } from '../../../components/picker/PictureSlots';
import type { PhotoPicker } from '../../../components/picker';
import { designScale } from '../../../components/style';
import { submitGate } from '../../other/findpassword/submitGate';
import { askPorts } from './ports';

/**
 * Checked twice, in `add` before the picker opens and in `change` when a picture arrives.
 */
export const MAX_PICTURES = 3;
export const TOO_MANY_PICTURES = '最多选中三张照片';
export const DEFAULT_PLACEHOLDER = '请准确描述您遇到的问题或者建议';

export interface QuestionFormProps {
  /** Gets the text and the picture addresses joined by ","; a promise keeps the button disabled. */
  submit?: (content: string, images: string) => unknown;
  placeholder?: string;
}

/**
 * Holds the text and the uploaded addresses itself and passes them to the page on sending. It does
 * not empty them afterwards, so a page that stays open after a refusal still has what was typed.
 */
export function QuestionForm({ submit, placeholder = DEFAULT_PLACEHOLDER }: QuestionFormProps) {
  const [content, setContent] = useState('');
  // Addresses in the order they were picked. The same one may occur twice, which is why the tiles
  // carry the index in their key and the remove button filters by index: with ['a', 'b', 'a'] and
  // a tap on the third, ['a', 'b'] remains.
  const [imgs, setImgs] = useState<string[]>([]);
  // Set through the gate, which gets the setter below. It disables the button and dims it.
  const [busy, setBusy] = useState(false);
  // One ref object kept over all renders. `HiddenPhotoPicker` gets it as `pickerRef`, and `add`
  // reaches the picker through it.
  const picker = useRef(createRef<PhotoPicker>()).current;
  // Kept in a ref so that every press meets the same gate. A gate made anew per render could not
  // know of a sending begun before the redraw that `setBusy` causes.
  const gate = useRef(submitGate(setBusy, askPorts.toast)).current;
  const r = designScale;

  const add = () => {
    // With three pictures chosen the tap ends in the toast, and the user is spared an upload that
    // `change` would throw away.
    if (imgs.length >= MAX_PICTURES) {
      askPorts.toast(TOO_MANY_PICTURES);
      return;
    }
    void picker.current?._addPhoto();
  };
  const send = () => {
    // The async wrapper makes a promise of whatever `submit` does: a plain return value, a missing
    // `submit` or a synchronous throw all reach the gate in the same form. Two pictures 'a' and
    // 'b' are passed as 'a,b', none as ''. A failure is just logged, since telling the user is
    // left to the page.
    gate.run(
      null,
      async () => submit?.(content, imgs.join(',')),
      () => undefined,
      (reason) => askPorts.log(reason),
    );
  };

  return (
    <View>
      <View style={[styles.block, { padding: 15 * r }]}>
        <TextInput
          style={styles.input}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          placeholder={placeholder}
          placeholderTextColor="#bbbbbb"
          value={content}
          onChangeText={setContent}
          onBlur={() => Keyboard.dismiss()}
          testID="question-input"
        />
        <View style={[styles.pictures, { marginTop: 10 * r }]}>
          {imgs.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.tile, { width: 60 * r, height: 60 * r, marginRight: 12 * r }]} testID="question-picture">
              <Image source={{ uri }} style={{ width: 60 * r, height: 60 * r, borderRadius: 4 }} resizeMode="cover" />
              <TouchableOpacity style={styles.remove} onPress={() => setImgs((list) => list.filter((_, j) => j !== i))} testID={`question-picture-remove-${i}`} accessibilityLabel="删除图片">
                <Text style={styles.removeText}>x</Text>
              </TouchableOpacity>
            </View>
          ))}
          <TouchableOpacity style={[styles.tile, styles.add, { width: 60 * r, height: 60 * r }]} onPress={add} testID="question-add" accessibilityLabel="添加图片">
            <Icon name="video-shizi" style={{ fontSize: 24 * r, width: 24 * r, height: 24 * r }} />
          </TouchableOpacity>
        </View>
        <HiddenPhotoPicker
          pickerRef={picker}
          change={(photos) => {
            // Takes the newest of the list it is given. For an empty list the index is -1, the
            // result undefined, and nothing is added.
            const uri = photos[photos.length - 1]?.uri;
            // The limit is tested against the list as it is at that moment, not as it was when the
            // picker opened. If two uploads end while two pictures are there, the first makes
            // three and the second gets the same list back.
            if (uri) setImgs((list) => (list.length < MAX_PICTURES ? [...list, uri] : list));
          }}
        />
      </View>
      <TouchableOpacity
        activeOpacity={0.8}
        disabled={busy}
        onPress={send}
        style={[styles.button, busy ? styles.busy : null, { marginHorizontal: 15 * r, marginTop: 30 * r, height: 44 * r }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        testID="question-submit"
      >
        <Text style={styles.buttonText}>提交</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff' },
  input: { height: 120, fontSize: 15, color: '#333333', padding: 0 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  tile: { borderRadius: 4 },
  add: { backgroundColor: '#f4f4f4', alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: -7,
    right: -7,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#ffffff', fontSize: 11, lineHeight: 13 },
  button: { backgroundColor: '#6A65D8', borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});

export default QuestionForm;
