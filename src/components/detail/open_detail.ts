import type { ReactElement } from 'react';
import { Common } from '../../common/common.tsx';
import { Log } from '../../common/logger.ts';

let opening = false;

/**
 * Loads a detail page's own chunk and opens the page. A second tap while the chunk loads opens
 * nothing more; the result is the page's, as `Common.jumpToNext` gives it.
 */
export async function openLazily(load: () => Promise<ReactElement>): Promise<unknown> {
  if (opening) return undefined;
  opening = true;
  let page: ReactElement;
  try {
    page = await load();
  } catch (e) {
    Log.error(e);
    Common.toast('页面加载失败，请稍后重试');
    return undefined;
  } finally {
    opening = false;
  }
  return Common.jumpToNext(page);
}
