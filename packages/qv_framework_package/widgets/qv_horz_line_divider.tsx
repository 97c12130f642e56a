/*
 * Draws a rule whose height scales with the design unit but stays at least one pixel: with `--u`
 * at 1px, the default 0.5 gives 1px.
 */
import { marginCss } from 'qv_design_ui';
import { qvColorVar } from '../styles';

/** A thin horizontal divider in the separator colour. */
export function QvHorzLineDivider({
  color = qvColorVar.separatorColor,
  thickness = 0.5,
  margin,
}: {
  color?: string;
  /** Design px. */
  thickness?: number;
  margin?: number | { left?: number; top?: number; right?: number; bottom?: number };
}) {
  return (
    <hr
      style={{
        border: 'none',
        height: `max(1px, calc(${thickness} * var(--u, 1px)))`,
        background: color,
        margin: marginCss(margin),
        flex: 'none',
      }}
    />
  );
}
