import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing';
import { translate } from '../shell/l10n';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { subtitleFontFamily, titleFontFamily } from '../shell/theme';
import { BackBar, ExpandableSelector, slot } from '../ui/components';
import { remoteSvgIcon, SvgIcon } from '../ui/icons';
import { scaleByScreenWidth } from '../ui/metrics';
import { BottomBarPage } from '../home';
import { SelectDeliveryDateTimeController } from './index';

const s = scaleByScreenWidth;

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

function ChipRow({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: `${s(8)}px`, overflowX: 'auto', py: `${s(10)}px`, px: '2px', scrollbarWidth: 'none' }}>
      {children}
    </Box>
  );
}

const DayBox = observer(function DayBox({ controller }: { readonly controller: SelectDeliveryDateTimeController }): ReactElement {
  const chosen = controller.chosenDate.get().getTime();
  const title = `${translate('select_delivery_datetime_day_box_text')} - ${controller.weekdayLabel.get()}`;
  return (
    <ExpandableSelector
      expandable={controller.daySelectable.get()}
      height={70}
      padding={{ left: 12, right: 8 }}
      leading={<SvgIcon source={remoteSvgIcon('calendar')} size={s(26)} margin={{ right: 8 }} />}
      caption={<Box sx={{ fontSize: s(12), color: slot('tertiaryColorDark'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>}
      value={
        <Box sx={{ fontFamily: subtitleFontFamily, fontSize: s(17), fontWeight: 700 }}>
          {controller.dayOfMonth.get()} {controller.monthLabel.get()}
        </Box>
      }
      content={
        <ChipRow label={translate('select_delivery_datetime_day_box_text')}>
          {controller.days.map((day) => (
            <Chip
              key={day.date.getTime()}
              label={`${String(day.day)} ${day.month} ${day.weekDay}`}
              selected={day.date.getTime() === chosen}
              onTap={() => {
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
      }
    />
  );
});

function slotValueText(controller: SelectDeliveryDateTimeController): string {
  if (controller.loading.get()) return translate('select_delivery_datetime_time_box_loading_text');
  return controller.hasSlots.get() ? controller.slotText.get() : translate('select_delivery_datetime_time_box_closed_text');
}

const TimeBox = observer(function TimeBox({ controller }: { readonly controller: SelectDeliveryDateTimeController }): ReactElement {
  const chosen = controller.slotText.get();
  return (
    <ExpandableSelector
      expandable={controller.hasSlots.get()}
      height={70}
      padding={{ left: 12, right: 8 }}
      leading={<SvgIcon source={remoteSvgIcon('clock')} size={s(26)} margin={{ right: 8 }} />}
      caption={<Box sx={{ fontSize: s(12), color: slot('tertiaryColorDark'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{translate('select_delivery_datetime_time_box_header_text')}</Box>}
      value={<Box sx={{ fontFamily: subtitleFontFamily, fontSize: s(15), fontWeight: 700, lineHeight: 1.15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{slotValueText(controller)}</Box>}
      content={
        <ChipRow label={translate('select_delivery_datetime_time_box_header_text')}>
          {controller.timeSlots.map((slotLabel) => (
            <Chip
              key={slotLabel}
              label={slotLabel}
              selected={slotLabel === chosen}
              accent={slotLabel === controller.backedUpTime}
              onTap={() => {
                void controller.onTimeTapped(slotLabel);
              }}
            >
              <Box sx={{ fontSize: s(22), fontWeight: 700, whiteSpace: 'nowrap' }}>{slotLabel}</Box>
            </Chip>
          ))}
        </ChipRow>
      }
    />
  );
});

const DeliveryDateTimeBody = observer(function DeliveryDateTimeBody({ controller }: { readonly controller: SelectDeliveryDateTimeController }): ReactElement {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor'), overflowWrap: 'anywhere' }}>
      <BackBar
        onBack={() => {
          void controller.onBackRequested();
        }}
      />
      <Box component="main" sx={{ px: `${s(20)}px`, pt: `${s(10)}px`, pb: `${s(30)}px` }}>
        <Box component="h1" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: s(32), fontWeight: 600, lineHeight: 1.15 }}>
          {translate('select_delivery_datetime_title_text')}
        </Box>
        <Box sx={{ mt: `${s(6)}px`, fontSize: s(16), color: slot('tertiaryColorDark') }}>{translate('select_delivery_datetime_subtitle_text')}</Box>
        <Box sx={{ mt: `${s(26)}px`, display: 'flex', gap: `${s(10)}px`, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <DayBox controller={controller} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TimeBox controller={controller} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

/** "/selectDeliveryDateTime": the day and slot of the order, from those the cart offers. */
export default function SelectDeliveryDateTimePage({ entry }: RoutePageProps) {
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
