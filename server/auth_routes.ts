/*
 * Turns a phone number with a password or SMS code into a session token, keeping its data in the
 * request's shared state. Registration takes two calls: the first parks the details in
 * `pendingRegistrations` and a code in `confirmCodes`, and the confirming call checks the code,
 * creates the user and opens a session. Password reset likewise needs the forget call first, since
 * it fills `resetCodes` for the change-password call.
 */
import { asInt, asPhone, asText, type ApiRequest } from './api_request';
import { HttpError } from './http_error';
import type { UserRecord } from './marketplace_state';
import type { Router } from './router';

const MIN_PASSWORD = 8;

/** A Turkmen mobile number in international form without "+": 993 and eight digits. */
function validPhone(phone: string | undefined): phone is string {
  // 99360000000 passes with its eleven digits. `asPhone` has already dropped a leading "+", so the
  // pattern doesn't allow one.
  return phone !== undefined && /^993\d{8}$/.test(phone);
}

function session(request: ApiRequest, user: UserRecord) {
  const token = request.state.openSession(user.id);
  return { body: { data: { token, user: request.views().profile(user, true) } } };
}

/**
 * The given code passes through `asInt`, so 1234 and " 1234 " both match "1234". That conversion
 * drops leading zeros, so an expected code can match only if it has none. With no code on record
 * the error is the same as for a wrong one.
 */
function checkCode(expected: string | undefined, given: unknown): void {
  const code = asInt(given);
  if (expected === undefined || code === undefined || String(code) !== expected) {
    throw HttpError.validation('code.validation.invalid');
  }
}

/** Sign-in, registration with SMS confirmation, password reset and sign-out. */
export function registerAuthRoutes(router: Router): void {
  router.add('POST', '/auth/login', (request) => {
    const body = request.body();
    const phone = asPhone(body.phone);
    const password = asText(body.password) ?? '';
    const user = phone === undefined ? undefined : request.state.userByPhone(phone);
    // An unknown phone and an account without a password hash get the same answer.
    if (!user || !user.passwordHash) throw HttpError.validation('phone.validation.exists');
    if (!request.state.checkPassword(user, password)) throw HttpError.validation('wrongPassword');
    return session(request, user);
  });

  router.add('POST', '/auth/register', (request) => {
    const body = request.body();
    const { state } = request;
    const phone = asPhone(body.phone);
    if (!validPhone(phone)) throw HttpError.validation('phone.validation.exists');
    if (state.userByPhone(phone)) throw HttpError.validation('phone.validation.unique');
    const name = (asText(body.name) ?? '').trim();
    if (name === '') throw HttpError.validation('name.validation.required');
    const password = asText(body.password) ?? '';
    // The app's own text for this code is the password-length rule.
    if (password.length < MIN_PASSWORD) throw HttpError.validation('phone.validation.min.string');
    const regionId = asInt(body.region_id);
    // A missing or non-integer region becomes undefined, which matches no region; the `regionId!`
    // below relies on this check.
    if (!state.catalogue.regions.some((r) => r.id === regionId)) {
      throw HttpError.validation('region_id.validation.exists');
    }
    // Keyed by phone, so registering again before confirming replaces both the parked details and
    // the code.
    state.pendingRegistrations.set(phone, { phone, name, password, regionId: regionId! });
    state.confirmCodes.set(phone, state.issueSmsCode(phone));
    return { body: { data: { phone }, message: 'A confirmation code was sent by SMS.' } };
  });

  router.add('POST', '/auth/confirm', (request) => {
    const body = request.body();
    const { state } = request;
    const phone = asPhone(body.phone);
    const pending = phone === undefined ? undefined : state.pendingRegistrations.get(phone);
    if (!phone || !pending) throw HttpError.validation('phone.validation.exists');
    // Throws before the deletions, so a wrong code leaves the registration pending for another
    // try; a right one is used up.
    checkCode(state.confirmCodes.get(phone), body.code);
    state.pendingRegistrations.delete(phone);
    state.confirmCodes.delete(phone);
    return session(request, state.createUser(pending));
  });

  router.add('POST', '/auth/confirm/resend', (request) => {
    const phone = asPhone(request.body().phone);
    const { state } = request;
    if (!phone || !state.pendingRegistrations.has(phone)) {
      throw HttpError.validation('phone.validation.exists');
    }
    // Overwrites the stored code, so confirmation compares against the latest one.
    state.confirmCodes.set(phone, state.issueSmsCode(phone));
    return { body: { data: { phone }, message: 'A new code was sent by SMS.' } };
  });

  router.add('POST', '/auth/forget', (request) => {
    const phone = asPhone(request.body().phone);
    const { state } = request;
    const user = phone === undefined ? undefined : state.userByPhone(phone);
    if (!phone || !user || !user.passwordHash)
      throw HttpError.validation('phone.validation.exists');
    state.resetCodes.set(phone, state.issueSmsCode(phone));
    return { body: { data: { phone }, message: 'A reset code was sent by SMS.' } };
  });

  router.add('POST', '/auth/change-password', (request) => {
    const body = request.body();
    const { state } = request;
    const phone = asPhone(body.phone);
    const user = phone === undefined ? undefined : state.userByPhone(phone);
    if (!phone || !user) throw HttpError.validation('phone.validation.exists');
    // The code is checked before the new password's length, and deleted only after the change, so
    // a too-short password doesn't use it up.
    checkCode(state.resetCodes.get(phone), body.code);
    const password = asText(body.new_password) ?? '';
    if (password.length < MIN_PASSWORD) throw HttpError.validation('phone.validation.min.string');
    state.setPassword(user, password);
    state.resetCodes.delete(phone);
    return { body: { data: null, message: 'The password was changed.' } };
  });

  router.add('POST', '/auth/logout', (request) => {
    const token = request.token;
    // No valid session is needed: a missing or unknown token gets the same answer.
    if (token) request.state.sessions.delete(token);
    return { body: { data: null, message: 'Signed out.' } };
  });
}
