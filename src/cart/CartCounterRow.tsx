import { useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { platform } from '../platform/Platform';
import type { TimerHandle } from '../platform/clock/ClockPort';
import { translate } from '../shell/l10n/translationLookup';
import { AutoFitText } from '../ui/components/AutoFitText';
import { MinusGlyph, PlusGlyph } from '../ui/components/glyphs';
import { slot } from '../ui/components/layout';
import type { CartCounters, CounterKind } from './CartCounters';

/** How long the minus is held to go straight to the lowest value. */
export const resetHoldMs = 500;

/** The counter's label: the covers are asked for with the no-waste text, its sentences spaced. */
export function counterLabel(kind: CounterKind): string {
  return kind === 'covers' ? translate('cart_page_no_waste_text').replaceAll('.', '. ') : translate('cart_page_chopsticks_text');
}

export interface CartCounterRowProps {
  readonly counters: CartCounters;
  readonly kind: CounterKind;
}

/** A label and its counter: a tap on the minus takes one away, a long press goes to the lowest value. */
export const CartCounterRow = observer(function CartCounterRow({ counters, kind }: CartCounterRowProps): ReactElement {
  const label = counterLabel(kind);
  const value = counters.counter(kind).get();
  const hold = useRef<{ timer: TimerHandle | undefined; fired: boolean }>({ timer: undefined, fired: false });
  const stopHold = (): void => {
    if (hold.current.timer !== undefined) platform().clock.clearTimeout(hold.current.timer);
    hold.current.timer = undefined;
  };
  const box = { width: 30, height: 30, backgroundColor: slot('primaryColor') } as const;
  return (
    <Box data-counter={kind} sx={{ pb: '32px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pb: '10px', borderBottom: `1px solid ${slot('primaryColor')}` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AutoFitText text={label} sizes={[16, 15, 14, 13, 12]} maxLines={2} sx={{ fontWeight: 700 }} />
        </Box>
        <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <ButtonBase
            aria-label={`${label}: meno`}
            onPointerDown={() => {
              hold.current.fired = false;
              stopHold();
              hold.current.timer = platform().clock.setTimeout(() => {
                hold.current.fired = true;
                hold.current.timer = undefined;
                counters.resetToMinimum(kind);
              }, resetHoldMs);
            }}
            onPointerUp={stopHold}
            onPointerLeave={stopHold}
            onPointerCancel={stopHold}
            onContextMenu={(event) => {
              event.preventDefault();
            }}
            onClick={() => {
              // The long press did its work already: the click that ends it adds nothing.
              if (hold.current.fired) {
                hold.current.fired = false;
                return;
              }
              counters.decrement(kind);
            }}
            sx={{ ...box, borderRadius: '10px 0 0 0' }}
          >
            <MinusGlyph size={20} color={slot('primaryColorLight')} />
          </ButtonBase>
          <Box component="output" aria-live="polite" sx={{ minWidth: 36, textAlign: 'center', fontSize: 15, fontWeight: 600 }}>
            {value}
          </Box>
          <ButtonBase
            aria-label={`${label}: più`}
            onClick={() => {
              counters.increment(kind);
            }}
            sx={{ ...box, borderRadius: '0 10px 0 0' }}
          >
            <PlusGlyph size={20} color={slot('primaryColorLight')} />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
});

export interface CartCounterRowsProps {
  readonly counters: CartCounters;
  /** "orders"."covers" and "orders"."chopsticks" of the settings. */
  readonly coversEnabled: boolean;
  readonly chopsticksEnabled: boolean;
}

/** The covers row first, each only while the settings ask for it. */
export function CartCounterRows({ counters, coversEnabled, chopsticksEnabled }: CartCounterRowsProps): ReactElement {
  return (
    <>
      {coversEnabled && <CartCounterRow counters={counters} kind="covers" />}
      {chopsticksEnabled && <CartCounterRow counters={counters} kind="chopsticks" />}
    </>
  );
}
