/*
 * Wraps a page in a themed, scrollable frame that respects the screen's safe areas, puts the
 * keyboard away on taps outside text inputs, and routes the back step to the page's own action
 * while the page is visible.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { routing } from '../../platform/routing/Routing';
import { usePage } from '../../platform/routing/PageContext';
import { dismissKeyboard } from '../metrics/screenMetrics';
import { slot } from './layout';

export interface ProfilePageFrameProps {
  readonly children: ReactNode;
  /** The page's own back step (refresh the cart summary, then back or home); the route is never popped for it. */
  readonly onBack?: () => Promise<void>;
}

export const ProfilePageFrame = observer(function ProfilePageFrame({ children, onBack }: ProfilePageFrameProps): ReactElement {
  // Outside a page context there is nothing to ask, so the frame counts as visible.
  const visible = usePage()?.visible ?? true;
  useEffect(() => {
    // A page that becomes hidden runs the cleanup below and then stops here, so it doesn't keep
    // the back step for itself.
    if (!onBack || !visible) return undefined;
    const layer = routing();
    layer.setBackHandler(async () => {
      await onBack();
      // Reached only once onBack has finished; if it rejects, the rejection goes to whoever called
      // the handler.
      return true;
    });
    // Also runs before a new onBack is installed. Pages should pass a stable function, since a
    // fresh one on each render clears and sets the handler every time.
    return () => {
      layer.setBackHandler(undefined);
    };
  }, [onBack, visible]);
  return (
    <Box
      onClick={(event) => {
        // A tap inside an input or textarea must keep the keyboard, or the field would lose it as
        // soon as it was touched.
        if (event.target === event.currentTarget || !(event.target as Element).closest('input, textarea')) dismissKeyboard();
      }}
      sx={{
        minHeight: '100%',
        backgroundColor: slot('backgroundColor'),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>{children}</Box>
    </Box>
  );
});
