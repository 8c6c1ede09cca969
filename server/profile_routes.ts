/*
 * Lets signed-in customers read, edit and delete their profile and keep an address book. Handlers
 * take the user from requireUser and change the records held in the request's state directly, so
 * an edit needs no separate save. Profile edits are collected and applied together, while address
 * routes go through ownAddress, which hides other customers' records behind a 404. Whenever an
 * address is made the main one, makeMain takes the flag from the customer's others.
 */
import { asFlag, asText, type ApiRequest } from './api_request';
import { HttpError } from './http_error';
import type { AddressRecord } from './marketplace_state';
import type { Router } from './router';

/**
 * Accepts DD-MM-YYYY for real calendar days only. Date.UTC rolls an impossible day over instead of
 * failing, so the parts are compared afterwards: 31-02-2024 becomes 2 March, the month differs,
 * and the text is refused. Years 0000 to 0099 fail too, because Date.UTC maps them to 1900 to
 * 1999.
 */
function validBirthday(text: string): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Returns the trimmed text, so a value of nothing but spaces counts as missing and stored text has
 * no outer blanks.
 */
function requiredText(value: unknown, field: string): string {
  const text = asText(value)?.trim();
  if (!text) throw HttpError.validation(`${field}.validation.required`);
  return text;
}

function ownAddress(request: ApiRequest): AddressRecord {
  const user = request.requireUser();
  const address = request.state.addresses.find((a) => a.id === request.params.id);
  if (!address || address.userId !== user.id) throw HttpError.notFound('Address not found.');
  return address;
}

/** Only one address of a customer is the main one. */
function makeMain(request: ApiRequest, address: AddressRecord): void {
  for (const other of request.state.addresses) {
    // Compares by identity, so the address passed in must be the very object held in
    // state.addresses; an equal copy would lose the flag for every address of the customer.
    if (other.userId === address.userId) other.isMain = other === address;
  }
}

/** The customer's profile, account deletion and address book. */
export function registerProfileRoutes(router: Router): void {
  router.add('GET', '/user/profile', (request) => ({
    body: { data: request.views().profile(request.requireUser(), true) },
  }));

  const editProfile = (request: ApiRequest) => {
    const user = request.requireUser();
    const body = request.body();
    // Filled field by field and assigned to the user only at the end, so a field that fails
    // validation leaves the whole profile unchanged.
    const changes: Partial<{ name: string; email: string | null; birthday: string }> = {};
    if (body.name !== undefined && body.name !== null)
      changes.name = requiredText(body.name, 'name');
    if (body.email !== undefined) {
      // Null or empty text clears the address. A value that is not text becomes '#', which cannot
      // match the pattern below and so ends in the validation error instead of clearing anything.
      const email = body.email === null ? '' : (asText(body.email) ?? '#');
      if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        throw HttpError.validation('email.validation.email');
      }
      changes.email = email === '' ? null : email;
    }
    if (body.birthday !== undefined && body.birthday !== null) {
      const birthday = asText(body.birthday) ?? '';
      if (!validBirthday(birthday)) throw HttpError.validation('birthday.validation.date_format');
      changes.birthday = birthday;
    }
    // The phone number is the sign-in name and does not change here.
    Object.assign(user, changes);
    return { body: { data: request.views().profile(user, true) } };
  };

  router.add('POST', '/user/profile', (request) => {
    // POST stands in for PATCH only when the query says so, in any letter case; the body is not
    // consulted.
    if (request.query.get('_method')?.toUpperCase() !== 'PATCH') {
      throw new HttpError(405, 'Method not allowed.');
    }
    return editProfile(request);
  });
  router.add('PATCH', '/user/profile', editProfile);

  router.add('DELETE', '/user/profile', (request) => {
    request.state.deleteUser(request.requireUser().id);
    return { body: { data: null, message: 'The account was deleted.' } };
  });

  const list = (request: ApiRequest) => {
    const user = request.requireUser();
    const views = request.views();
    const own = request.state.addresses.filter((a) => a.userId === user.id);
    return { body: { data: own.map((a) => views.address(a)) } };
  };
  // The router matches paths exactly, so the form with the closing slash needs a route of its own.
  router.add('GET', '/user/addresses/', list);
  router.add('GET', '/user/addresses', list);

  router.add('POST', '/user/addresses/create', (request) => {
    const user = request.requireUser();
    const body = request.body();
    const address: AddressRecord = {
      id: request.state.nextId('address'),
      userId: user.id,
      title: requiredText(body.title, 'title'),
      address: requiredText(body.address, 'address'),
      isMain: asFlag(body.is_main) ?? false,
      createdAt: new Date().toISOString(),
    };
    request.state.addresses.push(address);
    if (address.isMain) makeMain(request, address);
    return { status: 201, body: { data: request.views().address(address) } };
  });

  router.add('PATCH', '/user/addresses/:id/update', (request) => {
    const address = ownAddress(request);
    const body = request.body();
    if (body.title !== undefined) address.title = requiredText(body.title, 'title');
    if (body.address !== undefined) address.address = requiredText(body.address, 'address');
    // Three outcomes: true moves the main flag here, false drops it and may leave the customer
    // with no main address, and undefined keeps things as they are.
    const isMain = asFlag(body.is_main);
    if (isMain === true) makeMain(request, address);
    else if (isMain === false) address.isMain = false;
    return { body: { data: request.views().address(address) } };
  });

  router.add('DELETE', '/user/addresses/:id/delete', (request) => {
    const address = ownAddress(request);
    request.state.addresses = request.state.addresses.filter((a) => a !== address);
    return { body: { data: null, message: 'Deleted.' } };
  });
}
