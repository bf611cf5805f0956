// A page of chat items to choose from: the tapped item goes back to the opener and the page closes.
import { SelectList, type SelectListProps } from '../../components/list/SelectList';

const ROW = { hideRightArrow: true } as const;

export default function ChatMessageSelects(props: SelectListProps) {
  return <SelectList {...props} cellProps={ROW} />;
}

ChatMessageSelects.pageName = '选择';
