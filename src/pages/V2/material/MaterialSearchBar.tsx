// The search bar of the material library: a read-only bar that opens the search page, or the
// editable field of that page.
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { MyIcon } from '../../../components/icons/MyIcon';
import { goBack } from '../../../components/layout/goBack';
import { openMaterialPage } from './pushes';
import { MessageIconButton } from '../../../components/chat/MessageIconButton';

/**
 * The two modes read different props. The editable field uses `value`, the text callbacks and
 * `onPressLeft`; the read-only bar uses `passProps`, `light` and `toRoute`.
 */
export interface MaterialSearchBarProps {
  editable?: boolean;
  placeholder?: string;
  /**
   * Hides whatever the mode would show on the right: "取消" when editable, the message button when
   * read-only.
   */
  hideRight?: boolean;
  /**
   * Props for the search page; they are copied into a new object at each push, and none given
   * means an empty one.
   */
  passProps?: Record<string, unknown>;
  /**
   * Shows the message button, but only in a read-only bar that also has `toRoute` and does not set
   * `hideRight`.
   */
  light?: boolean;
  /**
   * Serves the message button alone; the tap that opens the search page passes undefined in its
   * place.
   */
  toRoute?: NavigatorProps['toRoute'];
  containerStyle?: StyleProp<ViewStyle>;
  onPressLeft?: () => void;
  /**
   * The parent holds the text: it must store what `onChangeText` reports and pass it back here.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  /**
   * Called by the keyboard's search key. The magnifier calls `onPressLeft` instead, so a parent
   * that wants both to search must set both.
   */
  onSubmitEditing?: () => void;
}

export function MaterialSearchBar(props: MaterialSearchBarProps) {
  const { editable = false, placeholder = '', hideRight = false, containerStyle } = props;
  // One icon element for both modes; only the editable one wraps it in a button, so in the
  // read-only bar the tap area starts to the right of it.
  const magnifier = <MyIcon name="sousuo" width={16} height={16} color="#C4C4C4" />;
  return (
    <View style={[styles.row, containerStyle]} testID={editable ? 'material-search-field' : 'material-search-bar'}>
      <View style={styles.pill}>
        {editable ? (
          <>
            <TouchableOpacity onPress={props.onPressLeft} accessibilityLabel="搜索">
              {magnifier}
            </TouchableOpacity>
            <TextInput
              style={styles.input}
              placeholder={placeholder}
              placeholderTextColor="#A6A6A6"
              returnKeyType="search"
              value={props.value}
              onChangeText={props.onChangeText}
              onFocus={props.onFocus}
              onSubmitEditing={props.onSubmitEditing}
            />
          </>
        ) : (
          <>
            {magnifier}
            <Pressable
              style={styles.placeholderBox}
              onPress={() => void openMaterialPage('SearchPage', undefined, { ...(props.passProps ?? {}) }, '切换到:搜索')}
              accessibilityRole="search"
              testID="material-search-open"
            >
              <Text style={styles.placeholder} numberOfLines={1}>
                {placeholder}
              </Text>
            </Pressable>
          </>
        )}
      </View>
      {!hideRight && !editable && props.light && props.toRoute ? (
        <MessageIconButton imgIcon={{ name: 'bell-white', style: styles.bell }} toRoute={props.toRoute} style={styles.message} buttonName="消息" />
      ) : null}
      {!hideRight && editable ? (
        <TouchableOpacity onPress={goBack} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `placeholderBox` fills the height and the remaining width of the pill, so a tap beside a short
 * placeholder still opens the search page.
 */
const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  pill: { flex: 1, height: 32, borderRadius: 16, backgroundColor: '#F5F5F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  placeholderBox: { flex: 1, height: '100%', justifyContent: 'center', marginLeft: 6 },
  placeholder: { fontSize: 14, color: '#A6A6A6' },
  input: { flex: 1, height: '100%', marginLeft: 6, fontSize: 14, color: '#333333', padding: 0 },
  cancel: { marginLeft: 12, height: 40, justifyContent: 'center' },
  cancelText: { fontSize: 14, color: '#333333' },
  message: { marginLeft: 8 },
  bell: { fontSize: 22 },
});
