/*
 * Offers the complete 帮您找房 view as one development screen, find_house.
 */
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { FindHouseView } from './find_house.tsx';

export const devScreens: DevScreen[] = [{ name: 'find_house', title: '帮您找房', render: () => <FindHouseView /> }];
