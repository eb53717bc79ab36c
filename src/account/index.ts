export { AccountService, type AccountServiceDeps, type ShopWebUrlsRefresh } from './AccountService';
export { CustomerCheckResult, editCustomerLanguage } from './accountCalls';
export { getCustomer, getCustomerProfile, getCustomerSummary } from './customerReads';
export { CustomerController } from './CustomerController';
export { CustomerOrdersController } from './CustomerOrdersController';
export { LoginController, loginCartSync, type LoginCartSync, type LoginCartTarget } from './LoginController';
export { AccountRecoveryController } from './AccountRecoveryController';
export { SignUpController } from './SignUpController';
export { AccountStandardPagesActions, showPrivacyPopup, showTermsPopup } from './standardPagePopups';
export { VerifyCodeController } from './VerifyCodeController';
export { openVerifyCodeSheet } from './openVerifyCodeSheet';
export { ConventionsController } from './ConventionsController';
export { UserDataController } from './UserDataController';
export { ProfileController } from './ProfileController';
export * from './validators/FieldValidator';
export {
  validateLoginForm,
  validateRecoveryStep,
  validateSignUpStepOne,
  type LoginForm,
  type RecoveryForm,
  type SignUpStepOneForm,
} from './validators/formChecks';
export { listenAddressFormFocus, setAddressFormValid, validateAddressForm, type AddressForm } from './validators/addressFormChecks';
export { listenFocusChanges } from './validators/formFocus';
