import type { ReactElement } from 'react';
import { h, w } from '../../framework/screen_util';
import { colorToCss, type Color } from '../values/colors';

/**
 * One chart point: a category label and its value.
 * @public for the record and fitness-test charts
 */
export class ChartSampleData {
  constructor(
    public x: string,
    public y: number,
  ) {}
}

/** A legend entry: a 20h × 10h swatch with 10w on either side, then the text in the surrounding style. */
export function buildColoredBox(color: Color, text: string): ReactElement {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
      <span
        data-swatch=""
        style={{
          display: 'inline-block',
          flex: 'none',
          width: h(20),
          height: h(10),
          margin: `0 ${w(10)}px`,
          backgroundColor: colorToCss(color),
        }}
      />
      <span>{text}</span>
    </span>
  );
}
