import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { shimmerSx } from './Shimmer';

/** The start-up page controller's two observable texts, and why it stopped when it did. */
export interface BootCaptionsSource {
  readonly titleText: string;
  readonly statusText: string;
  readonly failure?: { readonly message: string } | undefined;
}

export const BootCaptions = observer(function BootCaptions({ controller }: { readonly controller: BootCaptionsSource }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box component="h1" sx={{ m: 0, textAlign: 'center', fontSize: 10, fontWeight: 100, color: '#353535' }}>
        {controller.titleText}
      </Box>
      {controller.failure ? (
        // A stopped start must not look as if it were still loading: the message stands still.
        <Box role="alert" sx={{ textAlign: 'center', fontSize: 14, fontWeight: 500, color: '#B3261E' }}>
          {controller.failure.message}
        </Box>
      ) : (
        <Box
          role="status"
          aria-live="polite"
          sx={{ textAlign: 'center', fontSize: 12, ...shimmerSx({ base: '#000000', highlight: '#9e9e9e', periodMs: 1500 }, true) }}
        >
          {controller.statusText}
        </Box>
      )}
    </Box>
  );
});
