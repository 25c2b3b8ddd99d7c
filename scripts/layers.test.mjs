/*
 * Feeds one-line sources to the layering check and compares how many forbidden imports it reports.
 * The check takes the path and text as arguments, so the files named here are not read from disk.
 */
import { join } from 'node:path';
import { violations } from './layers.mjs';

const src = join(process.cwd(), 'src');

describe('the layering check', () => {
  test.each([
    ['common/common.tsx', "import { NavBar } from '../components/nav_bar.tsx';", 1],
    ['platform/map_sdk.ts', "export { MapView } from '../components/map/map_view.tsx';", 1],
    ['modal/ad_modal.ts', "import type { HomeView } from '../views/home/home.tsx';", 1],
    ['services/http/error_handler.ts', "const { LoginView } = await import('../../views/login/login.tsx');", 1],
    ['utils/table/enhanced_table.tsx', "import '../../views/new_house/new_house.css';", 1],
    [
      'services/version/version_check.tsx',
      "import { ProgressDialog } from '../../components/dialog/progress_dialog.tsx';",
      0,
    ],
    ['utils/count_down.tsx', "import { SendButton } from '../components/send_button.tsx';", 0],
    ['components/dialog/login_required.tsx', "import { openLogin } from '../../views/openers.ts';", 0],
    ['common/nav_bar.tsx', "import './nav_bar.css';\nimport { popPage } from './navigator.tsx';", 0],
  ])('%s: %s', (file, text, count) => {
    // The layer comes from the path relative to src/: 'utils/count_down.tsx' importing
    // '../components/…' goes from utils to components, which utils may do, so 0.
    expect(violations(join(src, file), text)).toHaveLength(count);
  });
});
