import { realText } from '../../common/number_text.ts';

// Screen fit: sizes in points of a 375-wide design screen, scaled to the real screen width.

export class ScreenUtils {
  static physicalWidth: number | undefined;
  static physicalHeight: number | undefined;
  static dpr: number | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static pt: number | undefined;

  static init(
    designWidth: number,
    view: { innerWidth: number; innerHeight: number; devicePixelRatio: number } = window,
  ): void {
    ScreenUtils.dpr = view.devicePixelRatio || 1;
    ScreenUtils.physicalWidth = view.innerWidth * ScreenUtils.dpr;
    ScreenUtils.physicalHeight = view.innerHeight * ScreenUtils.dpr;
    ScreenUtils.screenWidth = ScreenUtils.physicalWidth / ScreenUtils.dpr;
    ScreenUtils.screenHeight = ScreenUtils.physicalHeight / ScreenUtils.dpr;
    ScreenUtils.pt = ScreenUtils.screenWidth / designWidth;
    console.log(
      '物理分辨率:' + realText(ScreenUtils.physicalWidth) + ' x ' + realText(ScreenUtils.physicalHeight) + '(宽 x 高)',
    );
    console.log(
      '屏幕宽高：' + realText(ScreenUtils.screenWidth) + ' x ' + realText(ScreenUtils.screenHeight) + '(宽 x 高)',
    );
  }
}

function scale(): number {
  if (ScreenUtils.pt === undefined) throw new Error('ScreenUtils.init has not run: pt is not available yet');
  return ScreenUtils.pt;
}

/** A whole number of design points, cut toward zero to whole logical pixels (10 → 19 at 1.92). */
export function pt(points: number): number {
  return Math.trunc(points * scale());
}

/** A real number of design points, scaled without cutting (10.0 → 19.2 at 1.92). */
export function ptd(points: number): number {
  return points * scale();
}
