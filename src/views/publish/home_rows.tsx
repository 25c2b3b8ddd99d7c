import { PickerRow } from './publish_form.tsx';
import {
  floorColumns,
  floorLabel,
  floorPlaceholder,
  floorStart,
  layoutColumns,
  layoutLabel,
  layoutPlaceholder,
  layoutStart,
  orientations,
  pairLabel,
  renovationColumns,
  renovationPlaceholder,
  renovations,
  renovationStart,
} from './publish_rules.ts';

// Rows that the rental and the second-hand forms share: both describe a flat in a building.

interface LayoutModel {
  type?: (number | undefined)[];
}

interface FloorModel {
  floor?: number;
  total_floor?: number;
}

interface RenovationModel {
  renovation?: number;
  towards?: number;
}

/** Rooms, halls, kitchens and bathrooms, picked together. */
export function LayoutRow({ model, onPick }: { model: LayoutModel; onPick: (members: Required<LayoutModel>) => void }) {
  return (
    <PickerRow
      label="户型"
      title="请选择室、厅、厨、卫数量"
      text={layoutLabel(model.type)}
      placeholder={layoutPlaceholder}
      columns={layoutColumns}
      selected={layoutStart}
      onConfirm={([rooms, halls, kitchens, baths]) => onPick({ type: [rooms + 1, halls, kitchens, baths] })}
    />
  );
}

/** The floor and the building's total floors, picked together. */
export function FloorRow({ model, onPick }: { model: FloorModel; onPick: (members: Required<FloorModel>) => void }) {
  return (
    <PickerRow
      label="楼层"
      title="请选择楼层及总层数"
      text={floorLabel(model.floor, model.total_floor)}
      placeholder={floorPlaceholder}
      columns={floorColumns}
      selected={floorStart(model.floor, model.total_floor)}
      onConfirm={([floor, total]) => onPick({ floor: floor + 1, total_floor: total + 1 })}
    />
  );
}

/** The renovation and the orientation, picked together; each form labels the row its own way. */
export function RenovationRow({
  label,
  model,
  onPick,
}: {
  label: string;
  model: RenovationModel;
  onPick: (members: Required<RenovationModel>) => void;
}) {
  return (
    <PickerRow
      label={label}
      title="请选择装修/朝向"
      text={pairLabel(model.renovation, model.towards, renovations, orientations)}
      placeholder={renovationPlaceholder}
      columns={renovationColumns}
      selected={renovationStart}
      onConfirm={([renovation, towards]) => onPick({ renovation, towards })}
    />
  );
}
