// The one place that maps icon names to Material icon components.
import type { IconType } from 'react-icons';
import { MdArrowBack, MdConstruction, MdRefresh } from 'react-icons/md';

export const Icons = {
  back: MdArrowBack,
  construction: MdConstruction,
  refresh: MdRefresh,
} satisfies Record<string, IconType>;

export type IconName = keyof typeof Icons;
