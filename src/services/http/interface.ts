import { $ad } from './ad.ts';
import { $favor } from './favor.ts';
import { $findHouse } from './find_house.ts';
import { $groupBuy } from './group_buy.ts';
import { $login } from './login.ts';
import { $mapGroup } from './map_group.ts';
import { $mine } from './mine.ts';
import { $newHouse } from './new_house.ts';
import { $news } from './news.ts';
import { $rent } from './rent.ts';
import { $resold } from './resold.ts';
import { Request } from './request.ts';
import { $shop } from './shop.ts';
import { $upload } from './upload.ts';
import { $version } from './version.ts';

/**
 * The service client: every endpoint group over the request layer. Its one state is whether its
 * last request failed (`failed`, read by the detail pages, the paged lists and the project's
 * review list), so a screen makes a new one for each request: `new Http().rentList(query)`.
 */
export class Http extends $login(
  $upload(
    $mine($rent($resold($newHouse($favor($ad($mapGroup($news($findHouse($groupBuy($shop($version(Request)))))))))))),
  ),
) {}
