/*
 * Draws a fixed-height bar with an optional quantity stepper on the left and, filling the rest, a
 * coloured area that holds the back arrow and the add button. It keeps no state: quantity,
 * visibility and enabling come from the page, and each tap goes straight back through a callback.
 * Disabling affects only the add action and the area's colours, so a product that can't be added
 * can still be left.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { translate } from '../../shell/l10n/translationLookup';
import { subtitleFontFamily } from '../../shell/theme/appTheme';
import { remoteSvgIcon } from '../icons/SvgSource';
import { SvgIcon } from '../icons/SvgIcon';
import { screenHeight } from '../metrics/screenMetrics';
import { AutoFitText } from './AutoFitText';
import { MinusGlyph, PlusGlyph } from './glyphs';
import { slot } from './layout';

export interface ProductActionBarProps {
  readonly enabled: boolean;
  /**
   * Shown as given. The bar sets no lower or upper limit and both stepper buttons stay active, so
   * the page must enforce the range in onMinus and onPlus.
   */
  readonly quantity: number;
  /**
   * When false the whole stepper is left out, not just hidden, and the action area grows over its
   * 150 pixels.
   */
  readonly stepperVisible: boolean;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  readonly onBack: () => void;
  readonly onAdd: () => void;
  /** Read aloud on the icon-only buttons. */
  readonly minusLabel?: string;
  readonly plusLabel?: string;
  readonly backLabel?: string;
}

/**
 * Shared by the bar and the stepper cells, and the cap for the back arrow's box. That box is a
 * fourteenth of the screen height kept between 44 and 60: a height of 560 gives 40, raised to 44;
 * 700 gives 50; 980 gives 70, cut to 60.
 */
const barHeight = 60;

/** The bottom bar of the product pages: quantity stepper, back, and add to cart. */
export const ProductActionBar = observer(function ProductActionBar({
  enabled,
  quantity,
  stepperVisible,
  onMinus,
  onPlus,
  onBack,
  onAdd,
  minusLabel = 'Diminuisci la quantità',
  plusLabel = 'Aumenta la quantità',
  backLabel = 'Indietro',
}: ProductActionBarProps): ReactElement {
  const stepperBackground = slot('primaryColorLight');
  const ink = slot('lightIconColor');
  // Background and ink switch on the same flag and must stay paired, or the label could lose its
  // contrast. The back arrow uses this ink too, so it looks muted while disabled yet still works.
  const actionBackground = enabled ? slot('primaryColor') : slot('tertiaryColorLight');
  const actionInk = enabled ? slot('darkTextColor') : slot('tertiaryColor');
  // The back arrow's box follows the screen's height so short screens keep the bar compact.
  const backBox = Math.min(barHeight, Math.max(44, screenHeight() / 14));
  return (
    <Box sx={{ display: 'flex', height: barHeight, fontFamily: subtitleFontFamily }}>
      {stepperVisible && (
        <>
          <ButtonBase aria-label={minusLabel} onClick={onMinus} sx={{ width: 50, height: barHeight, borderRadius: '10px 0 0 0', backgroundColor: stepperBackground }}>
            <MinusGlyph size={35} color={ink} />
          </ButtonBase>
          <Box
            aria-live="polite"
            sx={{ width: 50, height: barHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 27, fontWeight: 600, backgroundColor: stepperBackground, color: slot('lightTextColor') }}
          >
            {quantity}
          </Box>
          <ButtonBase aria-label={plusLabel} onClick={onPlus} sx={{ width: 50, height: barHeight, borderRadius: '0 10px 0 0', backgroundColor: stepperBackground }}>
            <PlusGlyph size={35} color={ink} />
          </ButtonBase>
        </>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', borderRadius: '10px 0 40px 0', backgroundColor: actionBackground, overflow: 'hidden' }}>
        <ButtonBase aria-label={backLabel} onClick={onBack} sx={{ height: backBox, py: '14px', px: '10px', flex: 'none' }}>
          <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={24} color={actionInk} />
        </ButtonBase>
        <ButtonBase
          disabled={!enabled}
          onClick={() => {
            // Repeats the button's disabled state in the handler, so onAdd isn't called even if a
            // click event reaches it while adding is off.
            if (enabled) onAdd();
          }}
          sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', justifyContent: 'flex-end', gap: '8px', pr: '20px', color: actionInk }}
        >
          <AutoFitText
            text={translate('product_page_add_button_text').toUpperCase()}
            sizes={[17, 16, 15, 14, 13, 12, 11, 10]}
            maxLines={1}
            sx={{ fontWeight: 700, whiteSpace: 'nowrap', fontFamily: subtitleFontFamily }}
          />
          <SvgIcon source={remoteSvgIcon('shopping_basket')} size={25} color={actionInk} />
        </ButtonBase>
      </Box>
    </Box>
  );
});
