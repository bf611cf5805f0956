// The red-packet entry card: its picture opens the new-user red-packet page.
import { TouchableOpacity } from 'react-native';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { onlinePicture } from '../../components/style/onlinePicture';
import { trackTouch } from '../../components/buttons/track';
import { CrossCloseControl, EntryCardFrame, entryCardClose, type EntryCardProps } from '../../components/overlay/EntryCard';
import type { PageComponent } from '../../core/routeTypes';
import { promotionPorts as ports } from './ports';

const A1: PageComponent<EntryCardProps> = function A1(props) {
  // The picture and the cross share this one function, so both ways of leaving the card close it
  // along the same path built from its props.
  const close = entryCardClose(props);
  // Read once per render, so the picture's tracking and the cross's params report the same flag.
  const isBack = ports.context().androidBackShowGift;
  return (
    <EntryCardFrame props={props} testID="card-a1">
      <TouchableOpacity
        activeOpacity={0.9}
        accessibilityRole="button"
        testID="card-a1-picture"
        onPress={() => {
          // Tracking, closing and navigating run in this order, with nothing awaited between them.
          // The user name is read at press time, while isBack is the value from the last render.
          trackTouch('红包', { userName: ports.userName(), isBack });
          close();
          ports.navigate('page:activity/Pickmoney100');
        }}
      >
        <FitWidthImage source={onlinePicture('activity/a1/enter3.png')} width={280} placeholderRatio={1.25} />
      </TouchableOpacity>
      <CrossCloseControl onPress={close} label="红包关闭" params={{ isBack }} testID="card-a1-close" />
    </EntryCardFrame>
  );
};

export default A1;
