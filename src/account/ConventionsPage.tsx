/*
 * Draws the customer's affiliation with one of two bodies: a card when the controller holds a
 * company, a code form when it holds none. The components keep no state of their own: taps, typing
 * and form submits go to the controller, and a change of its company makes the body draw the other
 * branch. The route entry at the end ties the page to its controller and to the app bar's binding.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CustomerCompany } from '../data/models/address';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { TopAppBar } from '../orders/widgets';
import { AppButton } from '../ui/components/AppButton';
import { AppTextField } from '../ui/components/AppTextField';
import { PageHeading } from '../ui/components/PageHeading';
import { slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth, screenHeight } from '../ui/metrics/screenMetrics';
import { dismissKeyboardOnBackground } from '../ui/metrics/screenMetrics';
import { ConventionsController } from './ConventionsController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';

type Props = { readonly controller: ConventionsController };

/** The address line only when every part of it is known: a line with gaps reads as a wrong address. */
function companyAddressLine(company: CustomerCompany): string | undefined {
  const address = company.address;
  if (!address) return undefined;
  const parts = [address.address, address.zipcode, address.city, address.province];
  // Undefined and the empty string both count as unknown. With a zipcode of '' and the other three
  // parts filled, the test fails and there is no line; with all four filled, the model's own
  // addressLine builds the text.
  return parts.every((part) => part !== undefined && part !== '') ? address.addressLine() : undefined;
}

const CompanyCard = observer(function CompanyCard({ controller, company }: Props & { readonly company: CustomerCompany }): ReactElement {
  // Computed once per render, because the result both decides whether the paragraph exists and is
  // its text.
  const line = companyAddressLine(company);
  // A company without a discount still gets the discount row, with "--" in place of the
  // percentage. Removal has no confirmation step: the tap calls the controller at once, and the
  // card goes when the controller empties its company.
  return (
    <Box component="article" aria-label={company.name} sx={{ p: '20px', borderRadius: '0 20px 20px 20px', backgroundColor: slot('primaryColorLight'), color: slot('lightTextColor') }}>
      <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 600 }}>
        {company.name}
      </Box>
      {line !== undefined && (
        <Box component="p" sx={{ m: 0, mt: '4px', fontSize: 11 }}>
          {line}
        </Box>
      )}
      <Box component="p" sx={{ m: 0, mt: '12px', fontSize: 14 }}>
        {translate('conventions_page_card_order_discount')}: <b>{company.discount ? company.discount.percentLabel() : '--'}</b>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '12px' }}>
        <ButtonBase onClick={() => void controller.removeConvention()} sx={{ px: '12px', py: '6px', borderRadius: '10px', fontSize: 14, fontWeight: 700, backgroundColor: slot('secondaryColor'), color: slot('darkTextColor') }}>
          {`X ${translate('conventions_page_card_remove')}`}
        </ButtonBase>
      </Box>
    </Box>
  );
});

const AddConvention = observer(function AddConvention({ controller }: Props): ReactElement {
  // One text does two jobs, as the hint and as the label of the field.
  const hint = translate('conventions_page_add_convention_text_field_hint');
  // Calling preventDefault stops the browser's own form submit, which would reload the page and
  // lose the app's state. Submitting the form and tapping the button both lead to addConvention.
  return (
    <Box component="form" onSubmit={(event) => { event.preventDefault(); void controller.addConvention(); }} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ height: scaleByScreenWidth(222), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
        <SvgIcon source={remoteSvgIcon('affiliation')} size={142} color={slot('lightIconColor')} />
        <Box component="p" sx={{ m: 0, fontSize: 24, fontWeight: 700, textAlign: 'center' }}>
          {translate('conventions_page_no_conventions_text').toUpperCase()}
        </Box>
      </Box>
      <AppTextField
        value={controller.affiliationCodeField.text}
        onChange={(text) => {
          // The text lives in the controller's field, where addConvention reads it. Spaces are let
          // through, since the controller refuses nothing but an empty code.
          controller.affiliationCodeField.setText(text);
        }}
        allowSpaces
        hint={hint}
        label={hint}
        autoComplete="off"
      />
      <AppButton label={translate('conventions_page_add_button_text').toUpperCase()} height={50} onTap={() => void controller.addConvention()} />
    </Box>
  );
});

const ConventionsBody = observer(function ConventionsBody({ controller }: Props): ReactElement {
  // Reading the company inside the observer ties this component to it: after a join or a removal
  // the new value causes a render, and the card and the form change places.
  const company = controller.company.get();
  return (
    <Box onClick={dismissKeyboardOnBackground} sx={{ minHeight: '100%', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}>
      <TopAppBar onBack={() => void controller.onBackRequested()} />
      <Box sx={{ px: '30px', pt: '30px' }}>
        <PageHeading title={translate('conventions_page_title')} subtitle={translate('conventions_page_subtitle')} />
      </Box>
      <Box sx={{ mt: '24px', minHeight: screenHeight() / 1.2, boxSizing: 'border-box', p: '24px', borderRadius: '40px 40px 0 0', backgroundColor: slot('quaternaryColorLight', 0.35) }}>
        {company ? <CompanyCard controller={controller} company={company} /> : <AddConvention controller={controller} />}
      </Box>
    </Box>
  );
});

/** "/conventions": the customer's company and its discount, joined with a code and left with a tap. */
export default function ConventionsPage({ entry }: RoutePageProps) {
  // The scope page passes the controller to the function below, so the body and its children get
  // it as a prop and do no lookup of their own.
  return (
    <RoutingMapScopePage entry={entry} controllerType={ConventionsController}>
      {(controller) => <ConventionsBody controller={controller} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: ConventionsController,
  bindings: {
    conventions: binding(ConventionsController, () => new ConventionsController(), true),
    topAppBar: topAppBarBinding,
  },
};
