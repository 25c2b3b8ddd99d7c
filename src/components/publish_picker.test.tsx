/*
 * Tests the column picker from opening to closing: the rows its wheels start at, what 确定 reports,
 * and that 取消 or a tap outside reports nothing. Every test opens the sheet by a tap on the tile,
 * then waits for the wheels before touching them, since they appear only after the opening.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithOverlays } from '../test/render_app.tsx';
import { PublishPicker } from './publish_picker.tsx';

const columns = [
  ['1室', '2室', '3室', '4室'],
  ['0厅', '1厅', '2厅'],
];

function openPicker(selected: number[], onConfirm = vi.fn()) {
  renderWithOverlays(
    <PublishPicker
      title="请选择户型"
      tile={<span>户型</span>}
      selected={selected}
      columns={columns}
      onConfirm={onConfirm}
    />,
  );
  fireEvent.click(screen.getByText('户型'));
  return onConfirm;
}

/**
 * The cast hides that a wheel may not be there yet. Waiting until wheel(1) is truthy proves that
 * both columns exist.
 */
const wheel = (i: number) => document.querySelectorAll('ion-picker-column')[i] as HTMLIonPickerColumnElement;

async function turn(column: number, row: number) {
  await act(async () => {
    // Sends the picker column's change event by hand, with the row index as its value, in place of
    // a real scroll.
    wheel(column).dispatchEvent(new CustomEvent('ionChange', { detail: { value: row } }));
  });
}

const sheetGone = () => waitFor(() => expect(document.querySelector('ion-picker')).toBeNull());

describe('PublishPicker', () => {
  // A presented sheet moves itself out of the rendered tree, so unmounting does not take it away.
  afterEach(() => {
    // Unmounting comes first; sheets still in the document are then removed, or the next test's
    // queries would find the old wheels.
    cleanup();
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  // The starting rows count only when there is exactly one per wheel. With two wheels, [3] and [1,
  // 1, 1] are both dropped as a whole and give [0, 0].
  test.each([
    ['one row per wheel opens at those rows', [2, 1], [2, 1]],
    ['fewer rows than wheels opens every wheel at its first row', [3], [0, 0]],
    ['more rows than wheels opens every wheel at its first row', [1, 1, 1], [0, 0]],
    ['no rows opens every wheel at its first row', [], [0, 0]],
  ])('%s, and "确定" without turning reports them', async (_, selected, reported) => {
    const onConfirm = openPicker(selected);
    expect(await screen.findByText('请选择户型')).toBeInTheDocument();
    // Allows more time than waitFor's usual one second for the sheet and its wheels to appear.
    await waitFor(() => expect(wheel(1)).toBeTruthy(), { timeout: 4000 });
    expect([wheel(0).value, wheel(1).value]).toEqual(reported);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(reported);
    await sheetGone();
  });

  test('turning a wheel changes only its own index', async () => {
    const onConfirm = openPicker([1, 2]);
    await waitFor(() => expect(wheel(1)).toBeTruthy(), { timeout: 4000 });
    await turn(0, 3);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([3, 2]);
    await sheetGone();
  });

  test('"取消" reports nothing, and the next opening starts again from the caller\'s rows', async () => {
    const onConfirm = openPicker([1, 0]);
    await waitFor(() => expect(wheel(1)).toBeTruthy(), { timeout: 4000 });
    // Turns the second wheel from 0 to 2, so the reopened sheet would show [1, 2] if the cancelled
    // turn had been kept.
    await turn(1, 2);
    fireEvent.click(screen.getByText('取消'));
    await sheetGone();
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('户型'));
    await waitFor(() => expect(wheel(1)).toBeTruthy(), { timeout: 4000 });
    expect([wheel(0).value, wheel(1).value]).toEqual([1, 0]);
  });

  test('a tap on the dimmed area outside the sheet reports nothing', async () => {
    const onConfirm = openPicker([0, 0]);
    await waitFor(() => expect(wheel(1)).toBeTruthy(), { timeout: 4000 });
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Dismisses with the role Ionic gives to a tap on the backdrop, without needing a real tap
    // there.
    await act(async () => void (await modal.dismiss(undefined, 'backdrop')));
    await sheetGone();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
