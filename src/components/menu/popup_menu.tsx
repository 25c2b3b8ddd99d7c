/*
 * Shows a popup menu in the overlay layer, holding either a grid of items or the caller's own
 * content. Opening measures the anchor, works out the grid and then hands the overlay a builder
 * that reads both, so that order matters. Item taps, taps on the layer, the back key and the
 * function returned by show all end in dismiss. A single shown flag makes the closing steps run
 * once per opening.
 */
import { useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Overlays } from '../../common/overlay_bridge.ts';
import './popup_menu.css';

/** An entry of a popup menu. */
export interface MenuItemProvider {
  readonly menuTitle: string;
  readonly menuTextStyle: CSSProperties;
}

/** The menu entry the app uses. */
export class MenuItem implements MenuItemProvider {
  readonly title: string;
  readonly textStyle: CSSProperties;

  constructor({ title, textStyle }: { title: string; textStyle?: CSSProperties }) {
    this.title = title;
    // The default applies as a whole and is not merged: a style of only fontSize 16 gets no colour
    // from here.
    this.textStyle = textStyle ?? { color: '#000000', fontSize: 14 };
  }

  get menuTitle(): string {
    return this.title;
  }

  get menuTextStyle(): CSSProperties {
    return this.textStyle;
  }
}

export interface PopupMenuOptions {
  /**
   * Ignored when content is given; without either, the panel opens empty.
   */
  items?: readonly MenuItemProvider[];
  /** Shown in the panel in place of the items. */
  content?: ReactNode;
  /** At least 1; 4 when not given. */
  maxColumn?: number;
  /**
   * Runs before the menu closes, and so before onDismiss.
   */
  onClickMenu?: (item: MenuItemProvider) => void;
  /** Runs once each time the open menu closes. */
  onDismiss?: () => void;
  lineColor?: string;
  backgroundColor?: string;
  /** Accepted for callers' sake; the pressed colour is fixed. */
  highlightColor?: string;
  /** The caller's context; kept in `PopupMenu.context`. */
  context?: unknown;
}

export interface MenuLayout {
  columns: number;
  rows: number;
}

/** Columns and rows of an item grid of n items. */
export function menuLayout(count: number, maxColumn = 4): MenuLayout {
  // A maxColumn of 4 selects the graded rule, whether passed or defaulted. Any other value is
  // taken as it is, even above the count: 2 items with maxColumn 3 get 3 columns and leave the
  // last one blank. The case for 4 items must stand before the one for up to 6, or they would get
  // 3 columns instead of 2 by 2.
  let columns: number;
  if (count <= 0) columns = 0;
  else if (maxColumn !== 4) columns = maxColumn;
  else if (count === 4) columns = 2;
  else if (count <= 3) columns = count;
  else if (count <= 6) columns = 3;
  else columns = 4;
  if (columns === 0) console.debug('error menu items can not be null');
  // Rounds up to whole rows: 5 items in 3 columns give floor(4 / 3) + 1 = 2. Subtracting one first
  // keeps a full grid from gaining an empty row, as 6 items give floor(5 / 3) + 1 = 2. The empty
  // case comes first because columns is 0 there and must not be divided by.
  let rows: number;
  if (count <= 0) rows = 0;
  else if (columns === 1) rows = count;
  else rows = Math.floor((count - 1) / columns) + 1;
  if (rows === 0) console.debug('error menu items can not be null');
  return { columns, rows };
}

const pressedColor = 'rgba(0, 0, 0, 0.333)';

/** Controls inside caller content that take their own taps; any other tap closes the menu. */
const ownTaps = 'button, a, input, textarea, select, [role="button"], [data-menu-control]';

function MenuItemWidget(props: {
  item: MenuItemProvider;
  showLine: boolean;
  width: string;
  lineColor: string;
  backgroundColor: string;
  onTap: (item: MenuItemProvider) => void;
}) {
  const { item, showLine, width, lineColor, backgroundColor, onTap } = props;
  const [color, setColor] = useState(backgroundColor);
  // Shared by pointer up, cancel and leave, so a finger that slides off the item does not leave it
  // in the pressed colour.
  const release = () => setColor(backgroundColor);
  return (
    <div
      className="popup-menu-item"
      role="menuitem"
      style={{
        width,
        height: '100%',
        background: color,
        borderRight: `1px solid ${showLine ? lineColor : 'transparent'}`,
      }}
      onPointerDown={() => setColor(pressedColor)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={(event) => {
        // A menu item is not among ownTaps, so the layer's click handler would treat this tap as
        // one that closes the menu. Stopping it leaves the pick and the closing to onTap alone.
        event.stopPropagation();
        onTap(item);
      }}
    >
      <span style={item.menuTextStyle}>{item.menuTitle}</span>
    </div>
  );
}

/**
 * A panel dropped from under its anchor over the dimmed screen below, in the app's overlay
 * layer. One object per opening.
 */
export class PopupMenu {
  static itemHeight = 40.0;
  static arrowHeight = 0.0;
  /**
   * One value for all menus: the latest constructor call that was given a context sets it, and
   * closing a menu does not clear it.
   */
  static context: unknown = null;

  readonly items: readonly MenuItemProvider[];
  readonly content: ReactNode;
  readonly maxColumn: number;
  readonly lineColor: string;
  readonly backgroundColor: string;
  readonly highlightColor: string | undefined;
  private readonly onClickMenu?: (item: MenuItemProvider) => void;
  private readonly onDismiss?: () => void;

  /** The anchor in screen coordinates, measured by `show`. */
  rect: DOMRect | null = null;
  /**
   * Stays at zero by zero when caller content is shown, as the grid is not built then.
   */
  layout: MenuLayout = { columns: 0, rows: 0 };
  offset = { x: 0, y: 0 };
  /**
   * Both functions are set by show and called by dismiss: this one takes the overlay entry down,
   * the next removes the back key listener.
   */
  private closeEntry: (() => void) | null = null;
  private stopBack: (() => void) | null = null;
  private shown = false;

  constructor(options: PopupMenuOptions) {
    this.items = options.items ?? [];
    this.content = options.content;
    this.maxColumn = options.maxColumn ?? 4;
    this.lineColor = options.lineColor ?? '#e5e5e5';
    this.backgroundColor = options.backgroundColor ?? '#ffffff';
    this.highlightColor = options.highlightColor;
    this.onClickMenu = options.onClickMenu;
    this.onDismiss = options.onDismiss;
    // A menu created without a context leaves the value of an earlier one in place.
    if (options.context !== undefined) PopupMenu.context = options.context;
  }

  get isShow(): boolean {
    return this.shown;
  }

  /** Opens the menu under the anchor and gives back its dismiss function. */
  show({ widgetKey }: { widgetKey: RefObject<HTMLElement | null>; rect?: unknown; items?: unknown }): () => void {
    const anchor = widgetKey.current;
    // The anchor is measured once, at opening. An empty ref counts as a zero rectangle, which puts
    // the panel at the top of the screen.
    this.rect = anchor ? anchor.getBoundingClientRect() : new DOMRect(0, 0, 0, 0);
    // The panel starts at the left screen edge, whatever the anchor's own left is; an anchor
    // ending at 100 gives a top of 100.
    this.offset = { x: 0, y: this.rect.bottom + PopupMenu.arrowHeight };
    // Tests for the same two values as the ?? in build, so the layout is ready whenever the rows
    // are drawn.
    if (this.content === undefined || this.content === null)
      this.layout = menuLayout(this.items.length, this.maxColumn);
    // The builder reads offset and layout, so both are set before this call.
    this.closeEntry = Overlays.show({ duration: 0, builder: (state) => this.build(state === 'leaving') });
    this.shown = true;
    // The back key closes the menu before it would close the page.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(100, () =>
        this.dismiss(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    // Removal works only with the very function that was added, so the closure keeps hold of
    // onBack.
    this.stopBack = () => document.removeEventListener('ionBackButton', onBack);
    return () => this.dismiss();
  }

  dismiss(): void {
    if (!this.shown) return;
    // Cleared before the callbacks run, so a dismiss called from within onDismiss returns at once.
    // onDismiss comes last, when the listener has been removed and the overlay entry told to
    // close.
    this.shown = false;
    this.stopBack?.();
    this.closeEntry?.();
    this.onDismiss?.();
  }

  itemClicked(item: MenuItemProvider): void {
    // The callback runs while isShow is still true. If it dismisses the menu itself, the call
    // below does nothing.
    this.onClickMenu?.(item);
    this.dismiss();
  }

  private build(leaving: boolean): ReactNode {
    const top = this.offset.y;
    return (
      <div
        className={'popup-menu-layer' + (leaving ? ' leaving' : '')}
        data-testid="popup-menu"
        onClick={(event) => {
          // The target may lie deep inside a control, such as an icon in a button, so closest
          // looks upwards from it. The dim is a sibling of the panel and fails the contains test,
          // so a tap there goes on to dismiss.
          const target = event.target as Element;
          const panel = event.currentTarget.querySelector('.popup-menu-panel');
          if (panel?.contains(target) && target.closest(ownTaps)) return;
          this.dismiss();
        }}
      >
        <div className="popup-menu-dim" data-testid="popup-menu-dim" style={{ top }} />
        <div
          className="popup-menu-panel"
          style={{ top, left: this.offset.x, maxHeight: `calc(100vh - ${top}px)`, background: this.backgroundColor }}
        >
          {this.content ?? this.buildRows()}
        </div>
      </div>
    );
  }

  private buildRows(): ReactNode {
    const { columns, rows } = this.layout;
    // The width follows the column count and not the length of the row, so items of a short last
    // row stay aligned with those above.
    const width = `calc(100vw / ${columns})`;
    return Array.from({ length: rows }, (_, r) => {
      // With 5 items in 3 columns, row 0 takes indexes 0 to 2 and row 1 takes 3 and 4, since slice
      // stops at the end of the list.
      const row = this.items.slice(r * columns, (r + 1) * columns);
      const lastRow = r === rows - 1;
      return (
        <div
          key={r}
          className="popup-menu-row"
          style={{
            height: PopupMenu.itemHeight,
            borderBottom: `1px solid ${lastRow ? 'transparent' : this.lineColor}`,
          }}
        >
          {row.map((item, i) => (
            <MenuItemWidget
              key={i}
              item={item}
              showLine={i !== columns - 1}
              width={width}
              lineColor={this.lineColor}
              backgroundColor={this.backgroundColor}
              onTap={(tapped) => this.itemClicked(tapped)}
            />
          ))}
        </div>
      );
    });
  }
}
