// The one place that maps icon names to Material icon components.
import type { IconType } from 'react-icons';
import { MdArrowBack, MdConstruction, MdRefresh } from 'react-icons/md';
import {
  MdArrowForward,
  MdAutoAwesome,
  MdCheckCircleOutline,
  MdChevronRight,
  MdErrorOutline,
  MdInfoOutline,
  MdMapsHomeWork,
  MdStar,
  MdWarningAmber,
} from 'react-icons/md';

export const Icons = {
  back: MdArrowBack,
  construction: MdConstruction,
  refresh: MdRefresh,
  arrowForward: MdArrowForward,
  checkCircleOutline: MdCheckCircleOutline,
  chevronRight: MdChevronRight,
  errorOutline: MdErrorOutline,
  houseAndBuilding: MdMapsHomeWork,
  infoOutline: MdInfoOutline,
  sparkle: MdAutoAwesome,
  star: MdStar,
  warning: MdWarningAmber,
} satisfies Record<string, IconType>;

export type IconName = keyof typeof Icons;
