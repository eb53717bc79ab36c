export { CustomerController } from './CustomerController';
export { CustomerOrdersController } from './CustomerOrdersController';
export { LoginController } from './LoginController';
export { AccountRecoveryController } from './AccountRecoveryController';
export { SignUpController } from './SignUpController';
export { VerifyCodeController } from './VerifyCodeController';
export { ConventionsController, type CustomerCompany } from './ConventionsController';
export { UserDataController, type CustomerContactData } from './UserDataController';
export { ProfileController, type CustomerSummaryModel } from './ProfileController';
