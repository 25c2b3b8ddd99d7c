import { newHouseDropDowns } from '../new_house/new_house.tsx';
import { rentDropDowns } from '../rent/rent.tsx';
import { resoldDropDowns } from '../resold/resold.tsx';
import { newHouseMapFilters } from './map_search_new_house.tsx';
import { rentMapFilters } from './map_search_rent.tsx';
import { resoldMapFilters } from './map_search_resold.tsx';

// A map page sends, for each pick, what the same drop-down of its list screen sends.
describe('the map pages offer their list screens\' drop-downs', () => {
  const newHouseRooms = newHouseDropDowns.find((d) => d.title === '户型')!;
  test.each([
    ['新房', newHouseMapFilters, newHouseDropDowns],
    ['租房', rentMapFilters, rentDropDowns],
    // the second-hand map adds the new-build 户型, which its list keeps under "更多" with other values
    ['二手房', resoldMapFilters, [...resoldDropDowns, newHouseRooms]],
  ])('%s', (_, map, list) => {
    expect(map).toEqual(list);
  });
});
