// Where a page item sits on the canvas: its centre scaled by the canvas rates, its size by the unit rate.
import type { Component as PageItemRecord } from '../../design/records';
import { designUnitSize, unitRateChange, type UnitTables } from '../mixins/units';

export function designItemStyle(item: PageItemRecord, tables: UnitTables): Record<string, string> {
  const style = (item.style ?? {}) as Record<string, unknown>;
  const size = (key: 'width' | 'height'): string => {
    const value = Number(style[key]);
    if (value < 0) return '100%';
    return `${tables.screenPath ? unitRateChange(value, 'unit', tables.widgetConfig) : value || 0}px`;
  };
  return {
    position: 'absolute',
    left: String(designUnitSize(undefined, { type: 'left', data: style }, tables)),
    top: String(designUnitSize(undefined, { type: 'top', data: style }, tables)),
    width: size('width'),
    height: size('height'),
    transform: `rotate(${Number(style.rotate) || 0}deg)`,
  };
}
