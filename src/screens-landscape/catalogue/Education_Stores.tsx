/*
 * Supplies the education side of the two-level LevelStores screen: where its lists come from, what
 * is reset and what a press does. Pressing a course level stores its years in GLOBAL and opens
 * this same route one level down, while pressing a year sets the indexes that Education_Details
 * reads and then opens it.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { asArray } from '@/core/guards';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCourseLevel, recordsOf } from '@/services/catalogue';
import { REPORT } from '@/services/REPORT';
import type { CourseLevel, EducationYear } from '@/services/types';
import {
  educationRowLength,
  LevelStores,
  type LevelStoresKind,
  type LevelStoresProps,
  rememberLevel,
} from './LevelStores';
import type { StoreEntry } from './Store_List';

const EDUCATION_STORES_ACTION = 14;

/**
 * A module constant keeps one identity across renders. LevelStores ties callbacks and an effect to
 * kind, and an object built per render would run them anew each time.
 */
const EDUCATION: LevelStoresKind = {
  route: 'Education_Stores',
  type: 'Education',
  files: 'education',
  topLevel: () => recordsOf<CourseLevel>(GLOBAL.EducationStores),
  clearOpenLevel: () => {
    GLOBAL.Education = [];
  },
  minFilterLength: 2,
  onBuilt: () => {
    GLOBAL.Education_Selected_Course_Index = 0;
    GLOBAL.Education_Selected_Course_Row = 0;
  },
  onShown: () => REPORT.set({ type: EDUCATION_STORES_ACTION }),
  rowLength: educationRowLength,
  estimatedItemSize: () => 250,
  press: (entry: StoreEntry, index, level) => {
    const item = entry as CourseLevel | EducationYear;
    if (isCourseLevel(item)) {
      const years = recordsOf<EducationYear>(item.years);
      GLOBAL.Sub_Stores_Selected_Index = 0;
      GLOBAL.Stores_Selected_Index = index;
      GLOBAL.Education = years;
      REPORT.set({ type: EDUCATION_STORES_ACTION });
      Actions.Education_Stores({ stores: years, sub_store: true });
      return;
    }
    rememberLevel(level.subStore, index);
    GLOBAL.Education_Course_Index = 0;
    // The grid index may belong to a filtered list, so the year's place is looked up in the full
    // list. indexOf compares by identity: a copied year gives -1 and nothing opens.
    const position = recordsOf<EducationYear>(GLOBAL.Education).indexOf(item);
    GLOBAL.Education_Year_Index = position;
    if (position < 0 || asArray(item.course).length === 0) return;
    Actions.Education_Details({ stores: level.shown, sub_store: level.subStore, Year: item, fromPage: 'stores' });
  },
};

/** Course levels, then the years of a level. */
export function Education_Stores(props: LevelStoresProps) {
  return <LevelStores kind={EDUCATION} {...props} />;
}
