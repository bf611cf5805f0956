// A sheet of texts that hands back the index of the one tapped; "取消" or a tap outside rejects.
// Up to eight rows show at once, more scroll.
import { ActionSheet, ACTION_ROW_HEIGHT } from './ActionSheet';

const MAX_ROWS = 8;
const TITLE_HEIGHT = 25;
const CANCEL_GAP = 5;

/** The sheet's height for a number of texts, with or without a title. */
export function itemPickerHeight(count: number, title?: string): number {
  return ACTION_ROW_HEIGHT * Math.min(count, MAX_ROWS) + ACTION_ROW_HEIGHT + CANCEL_GAP + (title ? TITLE_HEIGHT : 0);
}

export class PickCancelled extends Error {
  constructor() {
    super('取消');
    this.name = 'PickCancelled';
  }
}

export const ItemPickerSheet = {
  show(items: readonly string[], title?: string): Promise<number> {
    return new Promise((resolve, reject) => {
      ActionSheet.showActionSheetWithOptions(
        { options: [...items, '取消'], cancelButtonIndex: items.length, title, maxRows: MAX_ROWS, titleHeight: TITLE_HEIGHT, cancelGap: CANCEL_GAP },
        (index) => (index === items.length ? reject(new PickCancelled()) : resolve(index)),
      );
    });
  },
};

export default ItemPickerSheet;
