/*
 * Drives password recovery from the e-mail check through the code sheet to the new password, with
 * the platform's answers scripted per path. A case registers its replies, opens the page over the
 * login page, submits, and then reads the controller's state, the requests sent, the sheet and the
 * page stack. The code sheet has its own controller, found through the same routing dependencies,
 * and a right code there moves the recovery on to its second step. The kit is installed anew
 * before each case and removed after it, so replies and sessions don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserAuthModel } from '../data/session';
import { navigateTo } from '../shell/routes/navigation';
import { settle } from '../shell/routes/routesTestKit';
import { AccountRecoveryController } from './AccountRecoveryController';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';
import { VerifyCodeController } from './VerifyCodeController';

let kit: AccountKit;

beforeEach(async () => {
  kit = await installAccountKit('account-recovery-test');
});
afterEach(removeAccountKit);

/**
 * The page stack from the bottom up, each page with its query as recorded.
 */
const recorded = (): string[] => kit.routing.navigator.pages.map((page) => page.recordedName);

/** The recovery opened from the login page and started as its page starts it. */
async function openRecovery(parameters: Record<string, string> = {}): Promise<AccountRecoveryController> {
  // The login page has to lie beneath the recovery, since a finished recovery returns to it.
  await navigateTo('/auth');
  await settle();
  await navigateTo('/accountRecovery', { parameters });
  await settle();
  const recovery = kit.routing.dependencies.find(AccountRecoveryController);
  // A forced reset sends its code request during this call, so replies must be registered before
  // openRecovery is called.
  await recovery.onPageReady();
  return recovery;
}

describe('the e-mail step', () => {
  it('says so for an e-mail the platform does not know, and asks for no code', async () => {
    // The request itself succeeds; exist: 0 alone marks the e-mail as unknown.
    kit.reply('POST', 'customers/check_email/', { data: { success: 1, exist: 0 } });
    const recovery = await openRecovery({ previousEmail: 'nobody@x.test', force: '0', customerId: '0' });
    // The prefilled e-mail already makes the form valid, so the error below comes from the
    // platform's answer.
    expect(recovery.formValid.get()).toBe(true);
    await recovery.submitAccountRecovery();
    expect(recovery.statusText.get()).toBe('account_recovery_page_credentials_error_text');
    expect(kit.fake.http.requestsTo(/request_new_password_code/)).toHaveLength(0);
    expect(kit.routing.isSheetOpen).toBe(false);
  });

  it('asks for a code for the customer of the e-mail and opens the code sheet in reset mode', async () => {
    // The id in this answer is the one that must turn up in the code request's path and in the
    // sheet: 501 in all three.
    kit.reply('POST', 'customers/check_email/', { data: { success: 1, exist: 1, id: 501, email_confirmed: 1 } });
    kit.reply('GET', 'customers/request_new_password_code/501/', { data: { success: 1 } });
    const recovery = await openRecovery({ previousEmail: 'giulia@x.test' });
    await recovery.submitAccountRecovery();
    expect(kit.routing.isSheetOpen).toBe(true);
    const sheet = kit.routing.dependencies.find(VerifyCodeController);
    expect([sheet.customerId.get(), sheet.resetMode.get()]).toEqual([501, true]);
  });

  it('opens no sheet when the platform refuses to send the code', async () => {
    kit.reply('POST', 'customers/check_email/', { data: { success: 1, exist: 1, id: 501 } });
    // A refusal is an answer with success: 0, and its error text is what the snackbar shows.
    kit.reply('GET', 'customers/request_new_password_code/501/', { data: { success: 0, error: 'Customer not found' } });
    const recovery = await openRecovery({ previousEmail: 'giulia@x.test' });
    await recovery.submitAccountRecovery();
    expect(kit.routing.isSheetOpen).toBe(false);
    expect(kit.snackbar()).toBe('Customer not found');
  });

  it('asks for the code at once on a forced reset, without the e-mail check', async () => {
    // Only the code request is scripted: the customer, 504, comes from the page's parameters, so
    // no e-mail lookup is needed to find it.
    kit.reply('GET', 'customers/request_new_password_code/504/', { data: { success: 1 } });
    await openRecovery({ previousEmail: 'luca@x.test', force: '1', customerId: '504' });
    expect(kit.fake.http.requestsTo(/check_email/)).toHaveLength(0);
    expect(kit.fake.http.requestsTo(/request_new_password_code\/504\/$/)).toHaveLength(1);
    expect(kit.routing.isSheetOpen).toBe(true);
  });

  it('starts with an empty e-mail and the button off when no e-mail is given', async () => {
    const recovery = await openRecovery();
    // Field 0 is the e-mail, and page 0 is the first step.
    expect([recovery.fieldText(0), recovery.formValid.get(), recovery.pageView.page]).toEqual(['', false, 0]);
  });
});

describe('the password step', () => {
  // Walks the whole first step: the e-mail gives customer 501, the code is sent, and the accepted
  // code returns the token reset-tok. It leaves the password fields empty, so a case that needs a
  // password fills them itself.
  async function atPasswordStep(): Promise<AccountRecoveryController> {
    kit.reply('POST', 'customers/check_email/', { data: { success: 1, exist: 1, id: 501 } });
    kit.reply('GET', 'customers/request_new_password_code/501/', { data: { success: 1 } });
    kit.reply('POST', 'customers/check_new_password_code/501/', { data: { success: 1, token: 'reset-tok' } });
    const recovery = await openRecovery({ previousEmail: 'giulia@x.test' });
    await recovery.submitAccountRecovery();
    const sheet = kit.routing.dependencies.find(VerifyCodeController);
    sheet.codeField.setText('123456');
    await sheet.verify();
    return recovery;
  }

  it('follows a right code: the sheet closes, the reset session is stored, the second step shows with its button off', async () => {
    const recovery = await atPasswordStep();
    expect(kit.routing.isSheetOpen).toBe(false);
    // The stored session joins the token from the code check with the customer id from the e-mail
    // check; the password change depends on it.
    expect(await kit.session.getAuthData({ noChecks: true })).toEqual(new UserAuthModel({ token: 'reset-tok', customerId: 501 }));
    // Steps and pages count from zero, so 1 is the password step. The button is off because no
    // password has been typed yet.
    expect([recovery.accountRecoveryStep, recovery.pageView.page, recovery.buttonText.get(), recovery.formValid.get()]).toEqual([
      1, 1, 'account_recovery_page_button_text', false,
    ]);
  });

  it('saves the new password, ends the reset session and returns to the login below', async () => {
    // The guest's cart is stored before the recovery starts, so the reset session is laid over an
    // existing one and its end can be seen to remove only the token and customer id.
    await kit.session.saveUserAuthData(new UserAuthModel({ tempCartId: 'guest-cart' }));
    kit.reply('POST', 'customers/edit/501/', { data: { success: 1, data: {} } });
    const recovery = await atPasswordStep();
    // Fields 1 and 2 are the new password and its repetition; both must be filled alike.
    recovery.fields[1]?.setText('Nuova2025');
    recovery.fields[2]?.setText('Nuova2025');
    await recovery.submitAccountRecovery();
    await settle();
    // The body carries the password alone; the customer is named by the path.
    expect(kit.sent('customers/edit/501/')).toEqual([{ password: 'Nuova2025' }]);
    expect(kit.snackbar()).toBe('account_recovery_page_success_text');
    // The recovery page has left the stack, and login is on top again.
    expect(recorded()).toEqual(['/boot', '/auth?']);
    // The guest's cart outlives the reset session.
    expect(await kit.session.getAuthData({ noChecks: true })).toEqual(new UserAuthModel({ tempCartId: 'guest-cart' }));
  });

  it('stays on the step when the password is refused, or when no reset session is stored', async () => {
    kit.reply('POST', 'customers/edit/501/', { data: { success: 0, error: 'The password needs 8 to 32 characters' } });
    const recovery = await atPasswordStep();
    // The fields are still empty, yet a direct call reaches the platform; its refusal is what
    // keeps the step.
    await recovery.submitAccountRecovery();
    // Without the stored session the second submit must send nothing, which is why the count below
    // stays at one after two submits.
    await kit.session.clearUserAuthData();
    await recovery.submitAccountRecovery();
    await settle();
    expect(kit.sent('customers/edit/501/')).toHaveLength(1);
    expect(recovery.accountRecoveryStep).toBe(1);
    // The page is still on top; its recorded name holds the e-mail URL-encoded, with @ as %40.
    expect(recorded().at(-1)).toBe('/accountRecovery?previousEmail=giulia%40x.test');
  });

  it('keeps the sheet open on a wrong code', async () => {
    // The replies are set out here rather than through atPasswordStep, which scripts an accepted
    // code.
    kit.reply('POST', 'customers/check_email/', { data: { success: 1, exist: 1, id: 501 } });
    kit.reply('GET', 'customers/request_new_password_code/501/', { data: { success: 1 } });
    kit.reply('POST', 'customers/check_new_password_code/501/', { data: { success: 0, error: 'Wrong code' } });
    const recovery = await openRecovery({ previousEmail: 'giulia@x.test' });
    await recovery.submitAccountRecovery();
    // No code is typed: the scripted answer refuses whatever is sent, and the recovery must stay
    // at step 0 with the sheet open for another try.
    await kit.routing.dependencies.find(VerifyCodeController).verify();
    expect(kit.routing.isSheetOpen).toBe(true);
    expect(kit.snackbar()).toBe('Wrong code');
    expect(recovery.accountRecoveryStep).toBe(0);
  });
});
