// The new-user gift card: its picture opens the chat with the user's sales person.
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { onlinePicture } from '../../components/style/onlinePicture';
import { CardCloseIcon, EntryCardFrame, entryCardClose, giftCardWidth, type EntryCardProps } from '../../components/overlay/EntryCard';
import type { PageComponent } from '../../core/routeTypes';
import { promotionPorts as ports } from './ports';

const A2: PageComponent<EntryCardProps> = function A2(props) {
  // The picture and the close icon share this function, so a card left by either of them closes in
  // the same way.
  const close = entryCardClose(props);
  // The hook draws the card again when the window changes size, so the picture width from
  // giftCardWidth follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <EntryCardFrame props={props} testID="card-a2">
      <TouchableOpacity
        activeOpacity={0.9}
        accessibilityRole="button"
        testID="card-a2-picture"
        onPress={() => {
          // The close is asked for before the chat opens, with the log entry between the two. User
          // name and sales person are both read at press time, so a value that changed since the
          // card was drawn is picked up.
          close();
          ports.log('newUserGiftModal20190118', { userName: ports.userName() });
          ports.openChat(ports.saleMan());
        }}
      >
        <FitWidthImage source={onlinePicture('activity/a2/enter.png')} width={giftCardWidth(width)} placeholderRatio={1.3} />
      </TouchableOpacity>
      <View style={styles.closeRow}>
        <CardCloseIcon onPress={close} testID="card-a2-close" />
      </View>
    </EntryCardFrame>
  );
};

const styles = StyleSheet.create({
  closeRow: { marginTop: 10, alignItems: 'center' },
});

export default A2;
