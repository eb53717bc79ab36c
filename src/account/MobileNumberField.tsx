import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { AppTextField, type AppTextFieldProps } from '../ui/components/AppTextField';

export type MobileNumberFieldProps = Omit<AppTextFieldProps, 'keyboard' | 'type' | 'allowedPattern' | 'autoComplete'>;

/** The customer forms' mobile: digits only, the phone keyboard, as tall as the prefix beside it. */
export function MobileNumberField(props: MobileNumberFieldProps): ReactElement {
  return (
    <Box sx={{ '& .MuiInputBase-root': { minHeight: 50 } }}>
      <AppTextField {...props} keyboard="tel" type="tel" allowedPattern={/[0-9]/} autoComplete="tel-national" />
    </Box>
  );
}
