/*
 * Draws the page where a customer picks the day and slot of an order. The route scope hands the
 * controller to the body, which shows a back bar, the titles and two box headers with their chips.
 * Which box is unfolded is local state here; days, slots, labels and the current choice live in
 * the controller's observables, and the observer components redraw when these change. Taps go
 * straight to the controller, which stores the choice, talks to the cart and navigates.
 */
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { subtitleFontFamily, titleFontFamily } from '../shell/theme/appTheme';
import { BackBar } from '../ui/components/BackBar';
import { ExpandableSelector } from '../ui/components/ExpandableSelector';
import { slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { BottomBarPage } from '../home/appBars/BottomAppBar';
import { isAsapSlot, SelectDeliveryDateTimeController } from './SelectDeliveryDateTimeController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';

/**
 * Sizes are scaled by the screen width. In sx, bare numbers for padding, gap and borderRadius are
 * multiplied by theme units, so those are written as "px" strings, while fontSize and minWidth
 * take the number as pixels.
 */
const s = scaleByScreenWidth;

/**
 * A selected chip's colours win over accent, which changes just the text colour of an unselected
 * one. The label becomes the accessible name in place of the children's text, so a day is
 * announced, and found by the tests, as "4 MAR martedì". Without flexShrink 0 the chips would be
 * squeezed to fit instead of making the row scroll.
 */
function Chip({ label, selected, accent = false, onTap, children }: { readonly label: string; readonly selected: boolean; readonly accent?: boolean; readonly onTap: () => void; readonly children: ReactNode }): ReactElement {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: s(64),
        px: `${s(12)}px`,
        py: `${s(8)}px`,
        borderRadius: `${s(14)}px`,
        border: `2px solid ${selected ? slot('primaryColor') : slot('tertiaryColorLight')}`,
        backgroundColor: selected ? slot('primaryColor') : slot('backgroundColor'),
        color: selected ? slot('darkTextColor') : accent ? slot('secondaryColor') : slot('lightTextColor'),
        fontFamily: subtitleFontFamily,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The row scrolls sideways with its scrollbar hidden; the small side padding leaves room at the
 * edges for the chips' borders. The group's label is the box's caption, which tells the day chips
 * from the time chips.
 */
function ChipRow({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: `${s(8)}px`, overflowX: 'auto', py: `${s(10)}px`, px: '2px', scrollbarWidth: 'none' }}>
      {children}
    </Box>
  );
}

interface BoxHeaderProps {
  readonly icon: string;
  readonly caption: string;
  readonly value: string;
  /**
   * False for a box with nothing to choose from: days before the settings are read, or a day
   * without slots.
   */
  readonly expandable: boolean;
  /**
   * Callers combine the customer's toggle with expandable, so a box that cannot expand is not
   * passed as open.
   */
  readonly open: boolean;
  /**
   * The id of the Collapse that holds this box's chips, which is drawn outside the header.
   */
  readonly controls: string;
  readonly onToggle: () => void;
}

/** The header of the day or the time box: its chips are shown across the page below both. */
function BoxHeader({ icon, caption, value, expandable, open, controls, onToggle }: BoxHeaderProps): ReactElement {
  // minWidth 0 lets the two headers share the width evenly: a flex item otherwise refuses to
  // shrink below its content, and the caption's ellipsis would not take effect. The value may
  // wrap, but is cut after two lines.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <ExpandableSelector
        expandable={expandable}
        open={open}
        onToggle={onToggle}
        controls={controls}
        height={70}
        padding={{ left: 12, right: 8 }}
        margin={{}}
        leading={<SvgIcon source={remoteSvgIcon(icon)} size={s(26)} margin={{ right: 8 }} />}
        caption={<Box sx={{ fontSize: s(13), color: slot('lightTextColor', 0.6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{caption}</Box>}
        value={
          <Box sx={{ fontFamily: subtitleFontFamily, fontSize: s(16), fontWeight: 700, lineHeight: 1.15, overflow: 'hidden', display: '-webkit-box', '-webkit-box-orient': 'vertical', WebkitLineClamp: 2 }}>
            {value}
          </Box>
        }
      />
    </Box>
  );
}

function slotValueText(controller: SelectDeliveryDateTimeController): string {
  // Loading is checked first because hasSlots is still false during the first read and still
  // describes the previous day during a day change. Without this check the box would say there are
  // no slots before the cart has answered.
  if (controller.loading.get()) return translate('select_delivery_datetime_time_box_loading_text');
  return controller.hasSlots.get() ? controller.slotText.get() : translate('select_delivery_datetime_time_box_closed_text');
}

/** The two boxes side by side; the chips of an open box run the full width below them. */
const DayAndTimeBoxes = observer(function DayAndTimeBoxes({ controller }: { readonly controller: SelectDeliveryDateTimeController }): ReactElement {
  // Both flags record just what the customer toggled and are independent, so the two boxes can be
  // open together. Choosing a chip does not fold its box.
  const [dayOpen, setDayOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  const dayId = useId();
  const timeId = useId();
  const daySelectable = controller.daySelectable.get();
  const hasSlots = controller.hasSlots.get();
  // Compared as milliseconds because Date objects are equal only by identity. The chosen day and
  // the offered days are both reduced to midnight, so the same calendar day gives the same number.
  const chosenDay = controller.chosenDate.get().getTime();
  // Holds "ASAP" for a slot label without digits, whatever that label says. The time chips
  // therefore also match through isAsapSlot, not by equal text alone.
  const chosenTime = controller.slotText.get();
  const dayText = translate('select_delivery_datetime_day_box_text');
  const timeText = translate('select_delivery_datetime_time_box_header_text');
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: `${s(10)}px` }}>
        <BoxHeader
          icon="calendar"
          caption={`${dayText} - ${controller.weekdayLabel.get()}`}
          value={`${String(controller.dayOfMonth.get())} ${controller.monthLabel.get()}`}
          expandable={daySelectable}
          open={dayOpen && daySelectable}
          controls={dayId}
          onToggle={() => {
            setDayOpen((was) => !was);
          }}
        />
        <BoxHeader
          icon="clock"
          caption={timeText}
          value={slotValueText(controller)}
          expandable={hasSlots}
          open={timeOpen && hasSlots}
          controls={timeId}
          onToggle={() => {
            // The flag survives a day without slots: the box folds while hasSlots is false and
            // unfolds again, without a tap, when the next chosen day has some.
            setTimeOpen((was) => !was);
          }}
        />
      </Box>
      <Collapse in={dayOpen && daySelectable} timeout={200} id={dayId}>
        <ChipRow label={dayText}>
          {controller.days.map((day) => (
            <Chip
              key={day.date.getTime()}
              label={`${String(day.day)} ${day.month} ${day.weekDay}`}
              selected={day.date.getTime() === chosenDay}
              onTap={() => {
                // The promise is not awaited because onDayTapped catches its own failures and puts
                // the previous day back. A tap on the selected day, or one before the settings are
                // read, has no effect.
                void controller.onDayTapped(day.date);
              }}
            >
              <Box sx={{ fontSize: s(22), fontWeight: 700, lineHeight: 1.1, whiteSpace: 'nowrap' }}>
                {day.day} {day.month}
              </Box>
              <Box sx={{ fontSize: s(18), lineHeight: 1.2 }}>{day.weekDay}</Box>
            </Chip>
          ))}
        </ChipRow>
      </Collapse>
      <Collapse in={timeOpen && hasSlots} timeout={200} id={timeId}>
        <ChipRow label={timeText}>
          {controller.timeSlots.map((slotLabel) => (
            <Chip
              key={slotLabel}
              label={slotLabel}
              selected={slotLabel === chosenTime || (chosenTime === 'ASAP' && isAsapSlot(slotLabel))}
              accent={slotLabel === controller.backedUpTime}
              onTap={() => {
                // The label is passed, not the stored time; for a label without digits the
                // controller substitutes asapSlotValue. The accented slot is the cart's own time,
                // and tapping it does nothing. backedUpTime is a plain field, so its accent relies
                // on being set before the loading flag drops and redraws the chips.
                void controller.onTimeTapped(slotLabel);
              }}
            >
              <Box sx={{ fontSize: s(22), fontWeight: 700, whiteSpace: 'nowrap' }}>{slotLabel}</Box>
            </Chip>
          ))}
        </ChipRow>
      </Collapse>
    </Box>
  );
});

const DeliveryDateTimeBody = observer(function DeliveryDateTimeBody({ controller }: { readonly controller: SelectDeliveryDateTimeController }): ReactElement {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor'), overflowWrap: 'anywhere' }}>
      <BackBar
        onBack={() => {
          // Goes through the controller's back handling, which returns to the previous page or
          // home. Its boolean answer has no use here.
          void controller.onBackRequested();
        }}
      />
      <Box component="main" sx={{ px: `${s(20)}px`, pt: `${s(10)}px`, pb: `${s(30)}px` }}>
        <Box component="h1" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: s(32), fontWeight: 600, lineHeight: 1.15 }}>
          {translate('select_delivery_datetime_title_text')}
        </Box>
        <Box sx={{ mt: `${s(6)}px`, fontSize: s(16), color: slot('lightTextColor', 0.65) }}>{translate('select_delivery_datetime_subtitle_text')}</Box>
        <Box sx={{ mt: `${s(26)}px` }}>
          <DayAndTimeBoxes controller={controller} />
        </Box>
      </Box>
    </Box>
  );
});

/** "/selectDeliveryDateTime": the day and slot of the order, from those the cart offers. */
export default function SelectDeliveryDateTimePage({ entry }: RoutePageProps) {
  // The scope supplies the controller instance for this route entry, so the body receives it as a
  // prop and does not create one itself. The class named here is the one the route's binding below
  // constructs.
  return (
    <RoutingMapScopePage entry={entry} controllerType={SelectDeliveryDateTimeController}>
      {(controller) => (
        <BottomBarPage>
          <DeliveryDateTimeBody controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: SelectDeliveryDateTimeController,
  bindings: {
    selectDeliveryDateTime: binding(SelectDeliveryDateTimeController, () => new SelectDeliveryDateTimeController(), true),
    topAppBar: topAppBarBinding,
  },
};
