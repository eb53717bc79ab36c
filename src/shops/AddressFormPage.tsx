/*
 * Draws the address form from a controller and keeps no state of its own. Texts, validity flags,
 * invoice switches and the footer's error are read from the controller inside MobX observers,
 * which redraw when an observable they read changes. Input goes back the same way, through the
 * field objects, the country value or controller methods, and ends in submitAddressForm. The
 * billing mode decides which fields appear: a company and the invoice block, or a name and an
 * intercom field.
 */
import type { ReactElement, ReactNode, SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Select from '@mui/material/Select';
import { observer } from 'mobx-react-lite';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n/translationLookup';
import { AppButton } from '../ui/components/AppButton';
import { AppTextField, type KeyboardKind } from '../ui/components/AppTextField';
import { CheckRow } from '../ui/components/CheckRow';
import { lineClamp, slot } from '../ui/components/layout';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { countryCodes } from './countryCodes';
import { PlacesAutocompleteField, type PlacesAutocompleteFieldProps } from './places/PlacesAutocompleteField';
import { AddressField, type SelectAddressController } from './SelectAddressController';

interface FormProps {
  readonly controller: SelectAddressController;
}

/**
 * Shared by the real labels and by the titles of the two invoice choices, which are plain boxes
 * referred to by id.
 */
const titleSx = { display: 'block', fontSize: 12, fontWeight: 600, mb: '6px', mt: '14px', color: slot('lightTextColor') } as const;

/**
 * Returns a handler for catch. The event handlers here do not wait for their promises, so without
 * it a failure would surface as an unhandled rejection; with it, the failure becomes a log line.
 * String also copes with thrown values that are not Error objects.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    platform().log.print(`${what}: ${String(error)}`);
  };
}

/**
 * The htmlFor value must equal the id of the input, or a tap on the title no longer focuses the
 * field and screen readers lose its name.
 */
const FieldTitle = ({ htmlFor, text }: { readonly htmlFor: string; readonly text: string }): ReactElement => (
  <Box component="label" htmlFor={htmlFor} sx={titleSx}>
    {text}
  </Box>
);

interface FieldProps extends FormProps {
  /**
   * Position in the controller's parallel lists fields, focusNodes and fieldValid, so it has to
   * come from AddressField and the three lists must keep the same order.
   */
  readonly index: number;
  readonly titleKey: string;
  /**
   * Off unless given. Company, name, street, city and intercom turn it on; codes, numbers,
   * province and email leave it off.
   */
  readonly allowSpaces?: boolean;
  /**
   * The patterns passed in this form describe a single character, such as one digit for the postal
   * code, not the whole text.
   */
  readonly allowedPattern?: RegExp;
  readonly keyboard?: KeyboardKind;
  readonly autoComplete?: string;
}

/** One of the thirteen fields under its title, drawn as failed while its flag says so. */
const FormField = observer(function FormField({ controller, index, titleKey, allowSpaces = false, allowedPattern, keyboard, autoComplete }: FieldProps): ReactElement {
  // Derived from the index, so it is unique within the form as long as each field is drawn once.
  // It ties the title to its input.
  const id = `address-field-${String(index)}`;
  // Can be undefined for an index outside the list; the field then shows an empty text and ignores
  // typing.
  const field = controller.fields[index];
  // Only an explicit false in fieldValid marks an error, so a missing flag counts as fine. The
  // conditional spreads leave an optional property out altogether instead of passing undefined, so
  // AppTextField sees it as not given.
  return (
    <Box sx={{ minWidth: 0 }}>
      <FieldTitle htmlFor={id} text={translate(titleKey)} />
      <AppTextField
        id={id}
        value={field?.text ?? ''}
        onChange={(text) => {
          field?.setText(text);
        }}
        {...(controller.focusNodes[index] === undefined ? {} : { focusNode: controller.focusNodes[index] })}
        hasError={controller.fieldValid[index] === false}
        allowSpaces={allowSpaces}
        {...(allowedPattern === undefined ? {} : { allowedPattern })}
        {...(keyboard === undefined ? {} : { keyboard })}
        {...(autoComplete === undefined ? {} : { autoComplete })}
      />
    </Box>
  );
});

/**
 * The first child takes the free width and the second keeps its own. The selector goes by element
 * type, which works because both children render a div; a child with another tag would match as
 * well and stretch. Aligning at the end keeps the inputs level when one title wraps onto two
 * lines.
 */
const Row = ({ children }: { readonly children: ReactNode }): ReactElement => (
  <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end', '& > :first-of-type': { flex: 1 } }}>{children}</Box>
);

/**
 * Must not shrink, so the neighbour gives way on small screens; the minWidth of 0 in FormField is
 * what allows that neighbour to become narrower than its content.
 */
const Narrow = ({ children }: { readonly children: ReactNode }): ReactElement => <Box sx={{ width: scaleByScreenWidth(120), flexShrink: 0 }}>{children}</Box>;

/**
 * Decorative only and hidden from screen readers, since the translated text beside it already
 * names the choice.
 */
function InvoiceTypeGlyph({ kind, color }: { readonly kind: 'agency' | 'private'; readonly color: string }): ReactElement {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {kind === 'agency' ? (
        <path d="M4 20V6l6-2v4l6-2v14M4 20h16M8 10h1M8 14h1M13 12h1M13 16h1" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round" />
      ) : (
        <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-7 8c0-3.9 3.1-6 7-6s7 2.1 7 6" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      )}
    </svg>
  );
}

const InvoiceTypeChoice = observer(function InvoiceTypeChoice({ controller }: FormProps): ReactElement {
  // One boolean stands for both buttons, false for agency and true for private, so exactly one of
  // them is checked at any time.
  const chosenPrivate = controller.privateInvoice.get();
  // A plain function called during this render, not a component, so it shares the value read above
  // and needs no observer of its own.
  const choice = (privateInvoice: boolean, key: string, kind: 'agency' | 'private'): ReactElement => {
    const chosen = chosenPrivate === privateInvoice;
    const colour = chosen ? slot('primaryColor') : slot('quaternaryColorDark');
    // ButtonBase renders a button of type "button" by default, so choosing a type does not submit
    // the surrounding form. The chosen state shows in the border width and colour and is announced
    // through aria-checked.
    return (
      <ButtonBase
        role="radio"
        aria-checked={chosen}
        onClick={() => {
          controller.setPrivateInvoice(privateInvoice);
        }}
        sx={{ flex: 1, gap: '8px', minHeight: 40, borderRadius: '20px 0 20px 20px', border: `${chosen ? 2 : 1}px solid ${colour}`, color: colour, fontSize: 13, fontWeight: 600 }}
      >
        <InvoiceTypeGlyph kind={kind} color={colour} />
        {translate(key)}
      </ButtonBase>
    );
  };
  // The group takes its name from the title by id. The id is a fixed text, so two of these forms
  // on one page at once would clash.
  return (
    <Box>
      <Box id="invoice-type-title" sx={titleSx}>
        {translate('select_address_bottom_sheet_add_invoice_type_text_title')}
      </Box>
      <Box role="radiogroup" aria-labelledby="invoice-type-title" sx={{ display: 'flex', gap: '10px' }}>
        {choice(false, 'select_address_bottom_sheet_add_invoice_type_agency', 'agency')}
        {choice(true, 'select_address_bottom_sheet_add_invoice_type_private', 'private')}
      </Box>
    </Box>
  );
});

const CountryChoice = observer(function CountryChoice({ controller }: FormProps): ReactElement {
  return (
    <Box>
      <Box id="invoice-country-title" sx={titleSx}>
        {translate('select_address_bottom_sheet_add_invoice_country_text_field_title')}
      </Box>
      {/* The device's own picker: a menu drawn inside the sheet would be cut by the box that pages it. */}
      <Select
        native
        value={controller.country.get()}
        onChange={(event) => {
          // Writes the code straight into the controller's observable. The option values are the
          // entries of countryCodes, so nothing outside that list can be picked here.
          controller.country.set(event.target.value);
        }}
        size="small"
        fullWidth
        inputProps={{ 'aria-labelledby': 'invoice-country-title' }}
        sx={{
          minHeight: 45,
          fontSize: 14,
          borderRadius: '20px 0 20px 20px',
          backgroundColor: slot('backgroundColor'),
          '& .MuiOutlinedInput-notchedOutline': { borderColor: slot('quaternaryColor') },
        }}
      >
        {countryCodes.map((code) => (
          <option key={code} value={code}>
            {code}
          </option>
        ))}
      </Select>
    </Box>
  );
});

/**
 * Draws nothing outside billing mode. Inside it, two independent values decide: "offered" shows
 * the checkbox and "on" shows the fields. With offered false and on true, the fields appear
 * without a checkbox to turn them off.
 */
const InvoiceBlock = observer(function InvoiceBlock({ controller }: FormProps): ReactElement | null {
  if (!controller.billingMode) return null;
  const offered = controller.invoiceDataOffered.get();
  const on = controller.invoiceData.get();
  return (
    <>
      {offered && (
        <Box sx={{ mt: '14px' }}>
          <CheckRow
            checked={on}
            title={<Box component="span" sx={{ fontSize: 12, fontWeight: 600 }}>{translate('select_address_bottom_sheet_add_invoice_info_checkbox_title')}</Box>}
            onTap={() => {
              // The checkbox draws the controller's value and not the tap itself, so it changes
              // only once the controller has changed invoiceData.
              controller.toggleInvoiceData().catch(logFailure('Invoice data not switched'));
            }}
          />
        </Box>
      )}
      {on && (
        <Box data-invoice-block>
          <InvoiceTypeChoice controller={controller} />
          <Row>
            <FormField controller={controller} index={AddressField.taxCode} titleKey="select_address_bottom_sheet_add_invoice_tax_code_text_field_title" />
            <Narrow>
              <CountryChoice controller={controller} />
            </Narrow>
          </Row>
          <FormField controller={controller} index={AddressField.vat} titleKey="select_address_bottom_sheet_add_invoice_vat_text_field_title" />
          <FormField controller={controller} index={AddressField.sdi} titleKey="select_address_bottom_sheet_add_invoice_sdi_text_field_title" />
          <FormField controller={controller} index={AddressField.pec} titleKey="select_address_bottom_sheet_add_invoice_pec_text_field_title" keyboard="email" autoComplete="email" />
        </Box>
      )}
    </>
  );
});

/**
 * Sticks to the bottom of the scrolling area with the page colour behind it and a raised z-index,
 * so the fields pass underneath and the button stays in reach.
 */
const FormFooter = observer(function FormFooter({ controller }: FormProps): ReactElement {
  const error = controller.errorText.get();
  // An empty errorText means no error. Any other text blocks the button even when the form is
  // valid, so after an error the button works again only when the controller empties the text.
  const enabled = controller.formValid.get() && error === '';
  return (
    <Box sx={{ position: 'sticky', bottom: 0, pt: '12px', pb: '4px', backgroundColor: slot('backgroundColor'), zIndex: 1 }}>
      {error !== '' && (
        <Box
          role="alert"
          sx={{
            mb: '10px',
            px: '12px',
            py: '8px',
            borderRadius: '10px',
            backgroundColor: slot('secondaryColorLight', 0.1),
            color: slot('lightTextColor'),
            fontSize: 15 * 0.9,
            ...lineClamp(2),
          }}
        >
          {error}
        </Box>
      )}
      <AppButton
        label={translate(controller.manageMode ? 'user_addresses_profile_bottom_sheet_confirm_button_text' : 'select_address_bottom_sheet_confirm_button_text').toUpperCase()}
        enabled={enabled}
        height={50}
        radii={{ topLeft: 10, bottomRight: 40 }}
        labelStyle={{ fontSize: 15, fontWeight: 700 }}
        onTap={() => {
          // The same call as in the form's onSubmit, so a tap and a submit event save the address
          // the same way.
          controller.submitAddressForm().catch(logFailure('Address not saved'));
        }}
      />
    </Box>
  );
});

/**
 * The add-address form, page 0 of the address sheet: a delivery address, or in billing mode a
 * billing address with the company's invoice data.
 */
const AddressFormPage = observer(function AddressFormPage({ controller }: FormProps): ReactElement {
  const billing = controller.billingMode;
  // The id must match the htmlFor of the title drawn above the field. Language and country are
  // both fixed to "it" and do not follow the country chosen in the invoice block.
  const placeField: PlacesAutocompleteFieldProps = {
    id: 'address-place-search',
    text: controller.placeText,
    // Hands back what the controller returns, while the handler for clearing returns nothing. The
    // arrow functions keep "this" bound to the controller.
    onPlaceSelected: (place) => controller.onPlaceSelected(place),
    onCleared: () => {
      controller.onPlaceCleared();
    },
    icon: 'navigation',
    iconColor: slot('primaryColor'),
    borderSide: { color: slot('primaryColor'), width: 1 },
    focusedBorderSide: { color: slot('primaryColor'), width: 2 },
    hint: translate('select_address_bottom_sheet_add_brivex_maps_text_field_hint'),
    language: 'it',
    country: 'it',
  };
  // noValidate switches off the browser's own checks and bubbles, so errors show only through the
  // controller's flags and the footer text.
  return (
    <Box
      component="form"
      noValidate
      aria-label={translate('select_address_bottom_sheet_add_button_text')}
      onSubmit={(event: SyntheticEvent) => {
        // Without this the browser would send the form itself and load a page, ending the running
        // app's state.
        event.preventDefault();
        controller.submitAddressForm().catch(logFailure('Address not saved'));
      }}
      sx={{ px: '19px', display: 'flex', flexDirection: 'column' }}
    >
      {billing ? (
        <FormField controller={controller} index={AddressField.company} titleKey="select_address_bottom_sheet_add_invoice_company_text_field_title" allowSpaces autoComplete="organization" />
      ) : (
        <FormField controller={controller} index={AddressField.name} titleKey="select_address_bottom_sheet_add_name_text_field_title" allowSpaces />
      )}
      <Box>
        <FieldTitle htmlFor="address-place-search" text={translate('select_address_bottom_sheet_add_brivex_maps_text_field_title')} />
        <PlacesAutocompleteField {...placeField} />
      </Box>
      <FormField controller={controller} index={AddressField.street} titleKey="select_address_bottom_sheet_add_address_text_field_title" allowSpaces autoComplete="address-line1" />
      <Row>
        <FormField controller={controller} index={AddressField.city} titleKey="select_address_bottom_sheet_add_city_text_field_title" allowSpaces autoComplete="address-level2" />
        <Narrow>
          <FormField controller={controller} index={AddressField.number} titleKey="select_address_bottom_sheet_add_civic_text_field_title" allowedPattern={/[0-9A-Za-z]/} />
        </Narrow>
      </Row>
      <Row>
        <FormField controller={controller} index={AddressField.province} titleKey="select_address_bottom_sheet_add_province_text_field_title" autoComplete="address-level1" />
        <Narrow>
          <FormField controller={controller} index={AddressField.zipcode} titleKey="select_address_bottom_sheet_add_postal_code_text_field_title" allowedPattern={/[0-9]/} keyboard="numeric" autoComplete="postal-code" />
        </Narrow>
      </Row>
      {!billing && <FormField controller={controller} index={AddressField.doorphone} titleKey="select_address_bottom_sheet_add_intercom_name_text_field_title" allowSpaces />}
      <InvoiceBlock controller={controller} />
      <FormFooter controller={controller} />
    </Box>
  );
});

export default AddressFormPage;
