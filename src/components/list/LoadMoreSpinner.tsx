import { ActivityIndicator, View, type ActivityIndicatorProps } from 'react-native';

/** The small spinner of the loading footer; extra props go to the indicator. */
export function LoadMoreSpinner(props: ActivityIndicatorProps) {
  return (
    <View>
      <ActivityIndicator size="small" color="#999999" {...props} animating />
    </View>
  );
}
