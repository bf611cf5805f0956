// Opens a wheel picker in a bottom sheet on the overlay layer; a tap outside it closes it.
import { SlideModal, type ModalHandle } from '../../../../components/overlay/SlideModal';
import { AreaWheelSheet, sheetHeight, type AreaPickerProps } from './AreaWheelSheet';
import type { PickerKind } from './wheelModel';

export function openAreaSheet(kind: PickerKind, props: Omit<AreaPickerProps, 'closePress'>): ModalHandle {
  return SlideModal.show({
    hideCloseBtn: true,
    contentHeight: sheetHeight(kind),
    renderContent: ({ hide }) => <AreaWheelSheet kind={kind} {...props} closePress={hide} />,
  });
}
