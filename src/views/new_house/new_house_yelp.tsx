import { NewHouseYelpCell } from '../../components/new_house/new_house_yelp_cell.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { openNewHouseYelpList } from './open_pages.tsx';
import { ProjectSection } from './project_section.tsx';

/** The "用户点评" section of the project page: two published reviews and the way to all of them. */
export function NewHouseYelpView({ modal }: { modal: NewHouseModal }) {
  return (
    <ProjectSection
      modal={modal}
      title="用户点评"
      emptyLink="我要点评 "
      fetch={(http, query) => http.newHouseYelp(query)}
      keyOf={(yelp) => yelp.id}
      renderRow={(yelp) => <NewHouseYelpCell modal={yelp} />}
      divided={false}
      onMore={() => void openNewHouseYelpList(modal)}
    />
  );
}
