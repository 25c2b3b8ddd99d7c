/*
 * Shows a project's details in five sections under a tab bar, and keeps tabs and scrolling in step
 * both ways. Scrolling compares the position with section offsets measured once and publishes the
 * current index through a ValueNotifier that the tab bar shares. Tapping a tab starts an animated
 * scroll to its section, during which the scroll handler stays quiet. Most of the working state
 * sits in refs, because the listener is attached once and must read current values.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Common } from '../../common/common.tsx';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { ptVars } from '../../components/listing_row.tsx';
import { NewHouseFavor } from '../../components/new_house/new_house_favor.tsx';
import { NewHouseTab } from '../../components/new_house/new_house_tab.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { animateScroll } from '../../utils/animate_scroll.ts';
import { EnhanceDataTable } from '../../utils/table/enhanced_table.tsx';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { baseRows, planRows, saleRows } from './project_facts.ts';
import { stepIndex } from './section_sync.ts';
import './new_house_more.css';

/**
 * The position in this list is the section's index everywhere: in the anchors, the offsets and the
 * notifier. A new tab needs a Section with the matching anchor number.
 */
const tabs = ['基本信息', '销售信息', '预售许可证', '小区规划', '项目介绍'];
const _columns = ['预售证', '发证时间', '绑定楼栋'];

/**
 * The label doubles as the React key, so labels must be unique within a section.
 */
function createRow([label, value]: [string, string]) {
  return (
    <div key={label} className="fact-row">
      <span className="fact-label">{label}</span>
      <span className="fact-value">{value}</span>
    </div>
  );
}

function Section({
  title,
  anchor,
  extraTop = 0,
  children,
}: {
  title: string;
  /**
   * Receives the section's element on mount and null on unmount, which is how the parent comes to
   * measure it.
   */
  anchor: (el: HTMLElement | null) => void;
  extraTop?: number;
  children?: ReactNode;
}) {
  return (
    <section ref={anchor} className="more-section" style={{ marginTop: extraTop }}>
      <h2 className="more-heading">{title}</h2>
      {children}
    </section>
  );
}

/** "楼盘详情": the project's facts in five sections, with a tab bar that follows the scrolling. */
export function NewHouseMoreView({ modal }: { modal: NewHouseModal }) {
  // The initializer runs once, so the tab bar and the scroll handler share one notifier for the
  // life of the page.
  const [notifier] = useState(() => new ValueNotifier(0));
  const area = useRef<HTMLDivElement>(null);
  const anchors = useRef<(HTMLElement | null)[]>([]);
  // Viewport tops of the sections, empty until measured; taps are ignored while it is empty.
  const offsets = useRef<number[]>([]);
  const index = useRef(0);
  // True while a tapped tab's animation runs. Without it the scroll handler would step through the
  // tabs in between.
  const tapping = useRef(false);
  const [, redraw] = useState(0);
  // Filled in by the effect, which runs after the first render; until then a tap calls this empty
  // function.
  const startAnimation = useRef<(k: number) => void>(() => {});

  useEffect(() => {
    // Measured once, after the first frame, as the sections then stand.
    const frame = requestAnimationFrame(() => {
      // The tops are correct as offsets just while the box is unscrolled, so a measurement already
      // taken is kept. A section without an element counts as 0.
      if (offsets.current.length === 0)
        offsets.current = anchors.current.map((el) => el?.getBoundingClientRect().top ?? 0);
    });
    let stop: (() => void) | null = null;
    const box = area.current;
    const onScroll = () => {
      if (tapping.current || !box) return;
      const next = stepIndex(index.current, offsets.current, box.scrollTop);
      if (next === index.current) return;
      index.current = next;
      notifier.value = next;
      // Changing a ref does not cause a render, so the counter forces one.
      redraw((n) => n + 1);
    };
    box?.addEventListener('scroll', onScroll);
    startAnimation.current = (k: number) => {
      if (!box || offsets.current.length === 0) return;
      // An earlier animation is stopped first, otherwise two would move the same box at once.
      stop?.();
      tapping.current = true;
      // The first section's top is subtracted to turn a viewport position into a scroll distance:
      // with tops of 120 and 470, tab 1 scrolls to 350 and tab 0 to 0.
      stop = animateScroll(box, offsets.current[k] - offsets.current[0], 1000, {
        // The scroll event of the last step arrives with the next frame, before its callbacks: it
        // still belongs to the animation.
        onDone: () => requestAnimationFrame(() => (tapping.current = false)),
      });
    };
    // Cancelling the frame prevents a measurement after unmount, and the listener and animation
    // end before the notifier they may reach is disposed of.
    return () => {
      cancelAnimationFrame(frame);
      box?.removeEventListener('scroll', onScroll);
      stop?.();
      notifier.dispose();
    };
  }, [notifier]);

  // Each render makes new callbacks, so React calls the old one with null and the new one with the
  // element. Writing by index makes that harmless, where pushing would add duplicates.
  const anchor = (i: number) => (el: HTMLElement | null) => {
    anchors.current[i] = el;
  };
  // Splits the screen less 64 of horizontal space into three equal columns: a width of 375 gives
  // 311 / 3, about 103.7 each.
  const width = ((ScreenUtils.screenWidth ?? window.innerWidth) - 32 - 32) / 3;
  // The header texts form the first row and each licence adds one more, its cells in the order of
  // `_columns`.
  const licences = [
    _columns,
    ...modal.license.map((l) => [
      <div key="preSale" className="licence-cell padded">
        {l.preSale}
      </div>,
      <div key="createTime" className="licence-cell padded">
        {Common.format(l.createTime, 'yyyy-MM-dd')}
      </div>,
      <div key="binding" className="licence-cell">
        {l.binding}
      </div>,
    ]),
  ];

  // The tap handler reads the ref when the tap happens, so it finds the function the effect has
  // put there. An empty introduction drops just its paragraph; the section stays, so the five tabs
  // still match five anchors.
  return (
    <div className="new-house-more" style={ptVars()}>
      <div className="more-nav">
        <button type="button" className="more-back" aria-label="返回" onClick={() => void Common.pop()}>
          <IonIcon icon={chevronBack} />
        </button>
        <div className="more-title">楼盘详情</div>
      </div>
      <div className="more-tabs">
        <NewHouseTab tabs={tabs} notifier={notifier} onTap={(k) => startAnimation.current(k)} />
      </div>
      <div
        className="more-sections"
        ref={area}
        style={{ height: (ScreenUtils.screenHeight ?? window.innerHeight) - 200 }}
      >
        <Section title="基本信息" anchor={anchor(0)}>
          {baseRows(modal).map(createRow)}
        </Section>
        <Section title="销售信息" anchor={anchor(1)}>
          {saleRows(modal).map(createRow)}
        </Section>
        <Section title="预售许可证" anchor={anchor(2)} extraTop={12}>
          <EnhanceDataTable
            rowsCells={licences}
            columnWidth={() => width}
            headerColor="#FF5A39"
            headerTextStyle={{ color: '#fff' }}
          />
        </Section>
        <Section title="小区规划" anchor={anchor(3)}>
          {planRows(modal).map(createRow)}
        </Section>
        <Section title="项目介绍" anchor={anchor(4)}>
          {(modal.introduction ?? '') !== '' && <p className="more-intro">{modal.introduction}</p>}
        </Section>
      </div>
      <NewHouseFavor houseId={modal.id ?? ''} phone={modal.connector ?? ''} />
    </div>
  );
}
