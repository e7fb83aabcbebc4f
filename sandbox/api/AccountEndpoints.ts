/*
 * Serves the account calls that need no grant: sign-up, profile update, password change and reset,
 * logout, deletion and the list of external logins. Bodies pass through readFields into a flat map
 * of texts, and checks gather their messages in a ModelState, which goes out as a 400 when it has
 * entries. Calls for a signed-in customer start with requireAccount, which has already answered
 * 401 when it returns undefined. Login data is changed in the shared AccountState and the
 * remaining profile values in CustomerState, so one update may write to both.
 */
import { randomBytes } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { tryParseRecordDate } from '../../src/model/json/RecordDate';
import type { CustomerProfileValues } from '../data/demoCustomer';
import type { SandboxState } from '../SandboxState';
import { readFields, requireAccount } from './AccountRoutes';
import type { SandboxAccount } from './AccountState';
import { CustomerState } from './CustomerState';

const ANY_ID = '00000000-0000-0000-0000-000000000000';
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Extra profile fields are named by the build's configuration; anything else in the body is ignored.
const EXTRA_FIELD_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
/**
 * Counts the distinct extra names held by a profile, not those in one request, so the limit also
 * holds across repeated updates.
 */
const MAX_EXTRA_FIELDS = 20;
const MAX_EXTRA_VALUE_LENGTH = 500;

/** The keys of the update body that the back end manages itself or that carry fixed profile values. */
const PROFILE_KEYS = new Set([
  'Id',
  'CustomerID',
  'ExtraField5',
  'Title',
  'FirstName',
  'Surname',
  'PostCode',
  'StoreID',
  'EmailAddress',
  'PhoneNumber',
  'Platform',
  'PushNotificationId',
  'DefaultDeliveryAddress',
  'DefaultInvoiceAddress',
  'DefaultPaymentMethod',
  'FeatureXml',
  'DateCreated',
  'LastActivity',
  'DateOfBirth',
  'DOB',
  'AcceptEmail',
  'AcceptMail',
  'AcceptSms',
  'AcceptTelephone',
  'CompanyID',
  'addresses',
  'SavedCards',
  'PointsTotal',
  'MonetaryValue',
  'Transactions',
  'ExtraData',
]);

/**
 * Maps a field name such as "model.Email" to its messages. An object without keys means the input
 * passed, which is why callers test the number of keys.
 */
type ModelState = Record<string, string[]>;

function invalid(reply: FastifyReply, modelState: ModelState): FastifyReply {
  return reply.code(400).send({ Message: 'The request is invalid.', ModelState: modelState });
}

/** A value of the text-form update body: "null" and the empty text are no value. */
function given(fields: Record<string, string>, key: string): string | undefined {
  // A missing key gives undefined as well, so a caller that must tell "absent" from "cleared" has
  // to look at the key itself, as optionalId and optionalText do.
  const value = fields[key];
  return value === undefined || value === 'null' || value === '' ? undefined : value;
}

/** Each value arrives as text: "null" is none and the all-zero id names nothing. */
function optionalId(fields: Record<string, string>, key: string, current: string | null): string | null {
  // An absent key keeps the current id, while a key that is present without a usable value clears
  // it to null.
  if (!(key in fields)) return current;
  const value = given(fields, key);
  return value === undefined || value === ANY_ID ? null : value;
}

function optionalText(fields: Record<string, string>, key: string, current: string | null): string | null {
  // Same rule as for ids: with a current title of "Ms", a body without Title keeps "Ms" and a body
  // with an empty Title stores null.
  return key in fields ? (given(fields, key) ?? null) : current;
}

function switchValue(fields: Record<string, string>, key: string, current: boolean): boolean {
  const value = fields[key];
  // Just the exact texts "true" and "false" switch the value; a missing key or another spelling
  // such as "True" leaves it as it was.
  return value === 'true' ? true : value === 'false' ? false : current;
}

/** Applies the profile update body; the e-mail address is the login and stays. */
function applyProfile(
  account: SandboxAccount,
  profile: CustomerProfileValues,
  fields: Record<string, string>,
): ModelState {
  // Validation comes before the first assignment, so a refused update leaves both the account and
  // the profile untouched.
  const errors: ModelState = {};
  const birth = fields.DateOfBirth;
  if (
    birth !== undefined &&
    birth !== '' &&
    birth !== 'null' &&
    tryParseRecordDate(birth, 'dd/MM/yyyy hh:mm:ss') === undefined
  ) {
    errors['model.DateOfBirth'] = ['The date of birth is not valid.'];
  }
  if (Object.keys(errors).length > 0) return errors;

  // These four account texts can be replaced but not cleared: an empty or "null" value falls back
  // to the current one, unlike the optional profile values below.
  account.firstName = given(fields, 'FirstName') ?? account.firstName;
  account.surname = given(fields, 'Surname') ?? account.surname;
  account.postCode = given(fields, 'PostCode') ?? account.postCode;
  account.phoneNumber = given(fields, 'PhoneNumber') ?? account.phoneNumber;
  profile.title = optionalText(fields, 'Title', profile.title);
  profile.storeId = optionalId(fields, 'StoreID', profile.storeId);
  profile.platform = optionalText(fields, 'Platform', profile.platform);
  profile.pushNotificationId = optionalText(fields, 'PushNotificationId', profile.pushNotificationId);
  profile.defaultDeliveryAddress = optionalId(fields, 'DefaultDeliveryAddress', profile.defaultDeliveryAddress);
  profile.defaultInvoiceAddress = optionalId(fields, 'DefaultInvoiceAddress', profile.defaultInvoiceAddress);
  profile.defaultPaymentMethod = optionalId(fields, 'DefaultPaymentMethod', profile.defaultPaymentMethod);
  profile.featureXml = optionalText(fields, 'FeatureXml', profile.featureXml);
  profile.companyId = optionalText(fields, 'CompanyID', profile.companyId);
  // The date is kept as the text that was sent, already checked above. An absent key changes
  // nothing, and an empty or "null" value removes the date.
  if (birth !== undefined) profile.dateOfBirth = given(fields, 'DateOfBirth') ?? null;
  profile.acceptEmail = switchValue(fields, 'AcceptEmail', profile.acceptEmail);
  profile.acceptMail = switchValue(fields, 'AcceptMail', profile.acceptMail);
  profile.acceptSms = switchValue(fields, 'AcceptSms', profile.acceptSms);
  profile.acceptTelephone = switchValue(fields, 'AcceptTelephone', profile.acceptTelephone);
  for (const [key, value] of Object.entries(fields)) {
    // Unsuitable entries are skipped without an error, so one bad extra does not fail the update.
    // A value of 500 characters is stored and one of 501 is dropped.
    if (PROFILE_KEYS.has(key) || !EXTRA_FIELD_NAME.test(key) || value.length > MAX_EXTRA_VALUE_LENGTH) continue;
    // Asks for an own property, so an inherited name such as "constructor" counts as new and not
    // as already stored.
    const known = Object.prototype.hasOwnProperty.call(profile.extra, key);
    // At the limit, new names are skipped but stored ones can still be changed: with 20 extras
    // held, a 21st name is ignored while an update to one of the 20 goes through.
    if (!known && Object.keys(profile.extra).length >= MAX_EXTRA_FIELDS) continue;
    profile.extra[key] = value;
  }
  return {};
}

function queryText(query: unknown, key: string): string {
  // Gives the empty text for a missing parameter and also for one that is not a single text, such
  // as a repeated parameter parsed into a list, so callers need one test.
  if (typeof query !== 'object' || query === null) return '';
  const value = (query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The account endpoints besides the grants: registration, the profile update,
 * password change and reset, logout, account deletion and the external logins.
 */
export async function registerAccountEndpoints(api: FastifyInstance, state: SandboxState): Promise<void> {
  const accounts = state.accounts;
  const customers = CustomerState.of(state);

  // Creates the account but issues no tokens; the customer then signs in through the password
  // grant.
  api.post('/Account/Register', async (request, reply) => {
    const fields = readFields(request.body);
    // The address is trimmed before it is checked and stored. The password is taken exactly as
    // sent, blanks included.
    const email = (fields.email ?? '').trim();
    const password = fields.Password ?? '';
    const errors: ModelState = {};
    if ((fields.first_name ?? '').trim() === '') errors['model.FirstName'] = ['The first name is required.'];
    // The platform names the phone field outside the app's keys.
    if (/[A-Za-z]/.test(fields.phone_number ?? '')) errors['model.PhoneNumber'] = ['The phone number is not valid.'];
    if (!EMAIL_SHAPE.test(email)) errors['model.Email'] = ['The e-mail address is not valid.'];
    else if (accounts.account(email) !== undefined)
      errors['model.Email'] = [`The e-mail address ${email} is already taken.`];
    if (password.length < MIN_PASSWORD_LENGTH) {
      errors['model.Password'] = [`The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`];
    }
    if (password !== (fields.ConfirmPassword ?? '')) {
      errors['model.ConfirmPassword'] = ['The password and confirmation password do not match.'];
    }
    // The checks above do not stop at the first failure, so one answer can carry the messages for
    // several fields.
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    accounts.addAccount({
      email,
      password,
      firstName: fields.first_name ?? '',
      surname: fields.sur_name ?? '',
      phoneNumber: fields.phone_number ?? '',
      postCode: fields.PostCode ?? '',
    });
    return {};
  });

  api.post('/Account/Profile', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    // The 401 is already on its way; returning the reply tells Fastify that the handler has
    // answered and keeps it from sending a second body.
    if (account === undefined) return reply;
    // The account and the profile are changed in place, so the answer built below already shows
    // the new values.
    const errors = applyProfile(account, customers.record(account).profile, readFields(request.body));
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    return customers.profileAnswer(account);
  });

  api.post('/Account/ChangePassword', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    const fields = readFields(request.body);
    const next = fields.NewPassword ?? '';
    const errors: ModelState = {};
    // Goes through checkPassword, so the old password is compared in the same way as at sign-in.
    if (accounts.checkPassword(account.email, fields.OldPassword ?? '') === undefined) {
      errors['model.Password'] = ['The current password is incorrect.'];
    }
    if (next.length < MIN_PASSWORD_LENGTH) {
      errors['model.NewPassword'] = [`The new password must be at least ${MIN_PASSWORD_LENGTH} characters long.`];
    }
    if (next !== (fields.ConfirmPassword ?? '')) {
      errors['model.ConfirmPassword'] = ['The new password and confirmation password do not match.'];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // Writes to the stored account object itself, so the next password grant is checked against
    // the new text.
    account.password = next;
    return {};
  });

  // Answered the same whether or not the address has an account, so it tells nobody who is registered.
  api.post('/Account/ForgotPassword', async (request, reply) => {
    // The address is read from the query, not from the body. Nothing is stored or changed by this
    // call.
    if (!EMAIL_SHAPE.test(queryText(request.query, 'emailAddress').trim())) {
      return invalid(reply, { 'model.Email': ['The e-mail address is not valid.'] });
    }
    return {};
  });

  // The bearer token stays valid: the app deletes an account right after logging out.
  api.post('/Account/Logout', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    return {};
  });

  api.post('/Account/DeleteAccount', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    customers.remove(account);
    // Also drops the account's access and refresh tokens, so repeating the call with the same
    // bearer token gets a 401.
    accounts.removeAccount(account.email);
    return {};
  });

  api.get('/Account/ExternalLogins', async (request, reply) => {
    const clientId = queryText(request.query, 'clientId');
    const returnUrl = queryText(request.query, 'returnUrl');
    if (clientId !== accounts.oauthClientId) return reply.code(400).send({ Message: 'The client is not known.' });
    if (returnUrl === '') return reply.code(400).send({ Message: 'The return address is required.' });
    // Sixteen random bytes become 22 base64url characters. Without generateState=true the state
    // stays empty but is still part of the answer.
    const stateText = queryText(request.query, 'generateState') === 'true' ? randomBytes(16).toString('base64url') : '';
    // URLSearchParams escapes the values, so a return address with its own "?" and "&" stays a
    // single parameter.
    const query = new URLSearchParams({
      provider: 'OpenIdConnect',
      response_type: 'token',
      client_id: clientId,
      redirect_uri: returnUrl,
      state: stateText,
    });
    // The state is given both inside the URL and beside it, so the caller can compare the one that
    // comes back.
    return [{ Name: 'OpenIdConnect', Url: `/api/Account/ExternalLogin?${query.toString()}`, State: stateText }];
  });
}
