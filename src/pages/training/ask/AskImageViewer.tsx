// A picture over the whole page on a near-black veil, 370 wide at its own proportions; a tap
// anywhere calls `onPress`.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { FitWidthImage } from '../../../components/layout/FitWidthImage';
import { designScale } from '../../../components/style';
import { FILL } from '../../../platform/fill';

export interface AskImageViewerProps {
  uri: string;
  onPress?: () => void;
}

export function AskImageViewer({ uri, onPress }: AskImageViewerProps) {
  return (
    <TouchableOpacity activeOpacity={1} onPress={() => onPress?.()} style={[FILL, styles.veil]} testID="ask-image-viewer" accessibilityLabel="关闭图片">
      <View style={styles.centre}>
        <FitWidthImage source={{ uri }} width={370 * designScale} placeholderRatio={0} testID="ask-image-viewer-picture" />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.816)', zIndex: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default AskImageViewer;
