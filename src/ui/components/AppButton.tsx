/*
 * Draws a rounded button whose label shrinks to fit between optional leading and trailing content.
 * The enabled and pressed flags together choose the look, while the enabled flag alone decides
 * whether a tap does anything. The chosen label style gives the largest font size, from which a
 * list of falling sizes is built for the auto-fitting text to try.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { subtitleFontFamily } from '../../shell/theme/appTheme';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { AutoFitText } from './AutoFitText';
import { radiiCss, slot, type Radii } from './layout';

export interface LabelStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly fontFamily?: string;
}

export interface AppButtonProps {
  readonly label: string;
  readonly enabled?: boolean;
  /** Draws the button as held down (the enabled look with the pressed action), e.g. for a chosen option. */
  readonly pressedStyle?: boolean;
  readonly labelStyle?: LabelStyle;
  readonly enabledLabelStyle?: LabelStyle;
  readonly onTap?: () => void;
  /**
   * Takes the place of `onTap` while `pressedStyle` is set; without it such a button still calls
   * `onTap`.
   */
  readonly onPressed?: () => void;
  readonly alignment?: CSSProperties['justifyContent'];
  readonly textAlign?: CSSProperties['textAlign'];
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly rowAlignment?: CSSProperties['justifyContent'];
  readonly radii?: Radii | number;
  readonly enabledBackground?: string;
  readonly disabledBackground?: string;
  /** Design height, scaled to the screen. */
  readonly height?: number;
}

const smallestLabel = 8;

/**
 * Counts down in steps of 1 to the smallest label size: 12 gives 12, 11, 10, 9, 8. A start below 8
 * gives an empty list, for which AutoFitText draws at 14 and tries no other size.
 */
function labelSizes(largest: number): number[] {
  const sizes: number[] = [];
  for (let size = largest; size >= smallestLabel; size -= 1) sizes.push(size);
  return sizes;
}

/** The app's rounded text button. */
export const AppButton = observer(function AppButton({
  label,
  enabled = true,
  pressedStyle = false,
  labelStyle,
  enabledLabelStyle,
  onTap,
  onPressed,
  alignment = 'center',
  textAlign = 'center',
  leading,
  trailing,
  rowAlignment = 'center',
  radii = 20,
  enabledBackground,
  disabledBackground,
  height = 120,
}: AppButtonProps): ReactElement {
  // Only the look follows this: a disabled button with `pressedStyle` is drawn as active but still
  // ignores taps.
  const active = enabled || pressedStyle;
  // One style is taken whole; the two are not merged. If `enabledLabelStyle` has only a colour, an
  // active button ignores the font size in `labelStyle` and starts from the default 12.
  const style = (active ? enabledLabelStyle : undefined) ?? labelStyle ?? {};
  const background = active ? enabledBackground ?? slot('primaryColor') : disabledBackground ?? slot('tertiaryColorLight');
  const color = style.color ?? (active ? slot('darkTextColor') : slot('tertiaryColor'));
  return (
    <ButtonBase
      aria-disabled={!enabled}
      onClick={() => {
        // The button is marked with `aria-disabled` and not with `disabled`, so clicks still
        // arrive here and this check is what stops them.
        if (!enabled) return;
        if (pressedStyle && onPressed) onPressed();
        else onTap?.();
      }}
      sx={{
        width: '100%',
        height: scaleByScreenWidth(height),
        display: 'flex',
        justifyContent: alignment,
        alignItems: 'center',
        borderRadius: radiiCss(radii),
        backgroundColor: background,
        color,
        px: '12px',
        boxSizing: 'border-box',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: rowAlignment, gap: '8px', width: '100%', minWidth: 0 }}>
        {leading}
        <AutoFitText
          text={label}
          sizes={labelSizes(style.fontSize ?? 12)}
          maxLines={4}
          sx={{ textAlign, fontWeight: style.fontWeight ?? 600, fontFamily: style.fontFamily ?? subtitleFontFamily, minWidth: 0 }}
        />
        {trailing}
      </Box>
    </ButtonBase>
  );
});
