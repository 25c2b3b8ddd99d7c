import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { Http } from '../../services/http/interface.ts';
import { LoginReason, showLoginRequired } from '../dialog/login_required.tsx';

export function isLoggedIn(): boolean {
  const uId = Global.sp.getString('uId');
  return uId !== null && uId !== undefined && uId.trim() !== '';
}

function idText(id: unknown): string {
  return typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);
}

/**
 * One listing's favourite state, shared by every heart of a page so that they never disagree:
 * the flag the hearts show and the favourite record's id that a cancel needs.
 */
export class FavorState {
  /** True while the listing is one of the user's favourites. */
  readonly favor = new ValueNotifier(false);
  private recordId = '';
  private busy = false;
  /** How many screens hold this state open; replies that arrive when none does change nothing. */
  private opened = 0;
  /** Counts the taps sent, so that a check overtaken by a tap is dropped. */
  private taps = 0;

  /** `kind`: "0" new-build project, "1" second-hand home, "2" rental. */
  constructor(
    readonly houseId: string,
    readonly kind: string,
  ) {}

  /** Asks the server once, when logged in; a failed check leaves the heart outlined. */
  async check(): Promise<void> {
    if (!isLoggedIn()) return;
    const taps = this.taps;
    const reply = await new Http().isFavor(this.houseId);
    if (this.opened === 0 || taps !== this.taps) return;
    this.recordId = reply.id;
    this.favor.value = reply.state === true;
  }

  /** A heart tap: the login dialog when logged out, else favour or cancel, toasting the change. */
  async tap(): Promise<void> {
    if (!isLoggedIn()) {
      showLoginRequired(LoginReason.favor);
      return;
    }
    // A second tap while the first request is out would send it twice.
    if (this.busy) return;
    this.busy = true;
    this.taps++;
    try {
      const was = this.favor.value;
      const http = new Http();
      const reply = was
        ? await http.favorCancel({ id: this.recordId, houseId: this.houseId, type: this.kind })
        : await http.doFavor({ houseId: this.houseId, type: this.kind });
      if (!reply || this.opened === 0) return;
      this.recordId = idText(reply.id);
      this.favor.value = reply.state === true;
      if (!was && this.favor.value) Common.toast('收藏成功');
      else if (was && !this.favor.value) Common.toast('取消收藏');
    } finally {
      this.busy = false;
    }
  }

  /**
   * Puts the state on screen and checks it; the returned function takes it off again, after
   * which replies still on their way are dropped.
   */
  open(): () => void {
    this.opened++;
    void this.check();
    return () => {
      this.opened--;
    };
  }
}
