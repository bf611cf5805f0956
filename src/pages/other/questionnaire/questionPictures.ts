// The plain look's question numbers, first to sixteenth (later questions have none).
import n01 from '../../../public/images/questions/01_2x.png';
import n02 from '../../../public/images/questions/02_2x.png';
import n03 from '../../../public/images/questions/03_2x.png';
import n04 from '../../../public/images/questions/04_2x.png';
import n05 from '../../../public/images/questions/05_2x.png';
import n06 from '../../../public/images/questions/06_2x.png';
import n07 from '../../../public/images/questions/07_2x.png';
import n08 from '../../../public/images/questions/08_2x.png';
import n09 from '../../../public/images/questions/09_2x.png';
import n10 from '../../../public/images/questions/10_2x.png';
import n11 from '../../../public/images/questions/11_2x.png';
import n12 from '../../../public/images/questions/12_2x.png';
import n13 from '../../../public/images/questions/13_2x.png';
import n14 from '../../../public/images/questions/14_2x.png';
import n15 from '../../../public/images/questions/15_2x.png';
import n16 from '../../../public/images/questions/16_2x.png';
import circle from '../../../public/images/questions/circle.png';

const NUMBERS: readonly string[] = [n01, n02, n03, n04, n05, n06, n07, n08, n09, n10, n11, n12, n13, n14, n15, n16, ];

/** The number picture of a question (index from 0); undefined after the sixteenth. */
export function numberPicture(index: number): string | undefined {
  return NUMBERS[index];
}

/** The picture behind each title. */
export const CIRCLE_PICTURE: string = circle;
