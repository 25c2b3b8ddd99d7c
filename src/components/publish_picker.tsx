import { useRef, useState, type ReactNode } from 'react';
import { IonModal } from './ion_modal.tsx';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ion_picker.tsx';
import './publish_picker.css';
export interface PublishPickerProps {
  /** Shown in the middle of the sheet's header, e.g. "请选择区域". */
  title: string;
  /** The form row that opens the sheet when tapped. */
  tile: ReactNode;
  /** One starting row per column; any other length opens every column at its first row. */
  selected: readonly number[];
  /** The wheels, each a list of texts; they turn independently. */
  columns: readonly (readonly string[])[];
  /** Called by "确定" with one chosen row index per column, in column order. */
  onConfirm?: (indexes: number[]) => void;
}

/** Where each wheel starts: the caller's rows when there is one per wheel, else all at 0. */
export function startingRows(selected: readonly number[], columns: readonly (readonly string[])[]): number[] {
  return selected.length === columns.length ? [...selected] : columns.map(() => 0);
}

/**
 * A form row that opens a wheel picker in a sheet from the bottom of the screen. The choice
 * reaches the caller only through `onConfirm`; the picker keeps nothing between openings.
 */
export function PublishPicker({ title, tile, selected, columns, onConfirm }: PublishPickerProps) {
  // Each opening has its own sheet; a late dismissal of an earlier one must not close it.
  const [opening, setOpening] = useState(0);
  const openings = useRef(0);
  const [working, setWorking] = useState<number[]>([]);
  const modal = useRef<HTMLIonModalElement>(null);

  const show = () => {
    setWorking(startingRows(selected, columns));
    openings.current += 1;
    setOpening(openings.current);
  };

  const confirm = () => {
    onConfirm?.([...working]);
    void modal.current?.dismiss(undefined, 'confirm');
  };

  return (
    <>
      <div className="publish-picker-tile" role="button" tabIndex={0} onClick={show}>
        {tile}
      </div>
      {opening > 0 && (
        <IonModal
          key={opening}
          ref={modal}
          className="publish-picker-sheet"
          isOpen={true}
          onDidDismiss={() => setOpening((current) => (current === opening ? 0 : current))}
        >
          <div className="publish-picker-body">
            <div className="publish-picker-header">
              <button
                type="button"
                className="publish-picker-cancel"
                onClick={() => void modal.current?.dismiss(undefined, 'cancel')}
              >
                取消
              </button>
              <div className="publish-picker-title">{title}</div>
              <button type="button" className="publish-picker-confirm" onClick={confirm}>
                确定
              </button>
            </div>
            <div className="publish-picker-window">
              <IonPicker className="publish-picker-wheels">
                {columns.map((items, column) => (
                  <IonPickerColumn
                    key={column}
                    value={working[column] ?? 0}
                    onIonChange={(e) => {
                      const row = Number(e.detail.value);
                      setWorking((rows) => rows.map((r, i) => (i === column ? row : r)));
                    }}
                  >
                    {items.map((text, row) => (
                      <IonPickerColumnOption key={row} value={row}>
                        {text}
                      </IonPickerColumnOption>
                    ))}
                  </IonPickerColumn>
                ))}
              </IonPicker>
            </div>
          </div>
        </IonModal>
      )}
    </>
  );
}
