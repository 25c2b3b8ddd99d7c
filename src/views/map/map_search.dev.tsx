/*
 * Offers the map search screen as one dev entry, without props.
 */
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { MapSearch } from './map_search.tsx';

export const devScreens: DevScreen[] = [{ name: 'map_search', title: '地图找房', render: () => <MapSearch /> }];
