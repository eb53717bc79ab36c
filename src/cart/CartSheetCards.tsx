import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { translate } from '../shell/l10n';
import { subtitleFontFamily } from '../shell/theme';
import { slot } from '../ui/components';
import { remoteSvgIcon, SvgIcon } from '../ui/icons';

function SheetCard({ icon, iconSize, label, onTap }: { readonly icon: string; readonly iconSize: number; readonly label: string; readonly onTap: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', height: 50, justifyContent: 'flex-start', gap: '14px', px: '4px', fontFamily: subtitleFontFamily, backgroundColor: slot('backgroundColor'), color: slot('lightTextColor'), textAlign: 'start' }}
    >
      <Box sx={{ width: 28, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <SvgIcon source={remoteSvgIcon(icon)} size={iconSize} />
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
      <SvgIcon source={remoteSvgIcon('right_arrow')} size={18} color={slot('lightIconColor')} />
    </ButtonBase>
  );
}

export interface CartSheetCardsProps {
  /** "fidelity"."active" of the settings: the award card shows only then. */
  readonly awardsEnabled: boolean;
  readonly onNote: () => void;
  readonly onAwards: () => void;
  readonly onCoupon: () => void;
}

/** The three cards of the summary that open the note, award and coupon sheets. */
export function CartSheetCards({ awardsEnabled, onNote, onAwards, onCoupon }: CartSheetCardsProps): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <SheetCard icon="order_block_note" iconSize={25} label={translate('cart_page_add_note_text')} onTap={onNote} />
      {awardsEnabled && <SheetCard icon="award_1" iconSize={25} label={translate('cart_page_add_award_button_text')} onTap={onAwards} />}
      <SheetCard icon="voucher" iconSize={21} label={translate('cart_page_add_coupon_button_text')} onTap={onCoupon} />
    </Box>
  );
}
