/*
 * Checks how the account, region and store records read server JSON, which defaults they fill in,
 * which inputs they refuse and what they write back. A table drives the reading cases: a valid
 * base body is overlaid with a small change, then read and compared. The later tests cover round
 * trips, equality, hashing and the text forms, including the rule that a token stays out of
 * printed output.
 */
import { inspect } from 'util';

import { S } from '../../generated/l10n';
import { IsoDateTime } from '../utils/iso_date_time';
import { LocalizedString } from '../value_objects/localized_string';
import { Address } from './address';
import { CityModel } from './city_model';
import type { JsonObject } from './codec';
import { Profile } from './profile';
import { RegionModel } from './region_model';
import { StoreInvariantsModel } from './store_invariants_model';
import { Token } from './token';

/**
 * A complete valid body, used as the base of the table cases and again by the round-trip test on
 * dates.
 */
const invariant = {
  id: 7,
  key: 'minPriceForOrders',
  title: { ru: 'Порог' },
  value: '300',
  created_at: '2024-01-01T00:00:00Z',
};

// Jest builds the table below while collecting tests, before this hook runs. The rows therefore
// hold reader functions and raw JSON, and a record is first read inside a test.
beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
});

// A row gives the record name, its reader, a valid base body and the cases. The reader is passed
// detached from its class, so a fromJson listed here must not rely on `this`.
describe.each<[string, (json: JsonObject) => unknown, JsonObject, [string, JsonObject, unknown][]]>(
  [
    [
      'Profile',
      Profile.fromJson,
      { id: 1 },
      [
        ['no name reads "User"', {}, { name: 'User' }],
        ['a null name reads "User"', { name: null }, { name: 'User' }],
        ['no phone reads no phone', {}, { phone: null }],
        ['an id of text fails', { id: '1' }, TypeError],
      ],
    ],
    [
      'Address',
      Address.fromJson,
      { id: 1, address: 'Ашхабад', is_main: 0 },
      [
        ['no title reads "Primary"', {}, { title: 'Primary' }],
        ['is_main 1.0 reads true', { is_main: 1.0 }, { isMain: true }],
        ['is_main true fails', { is_main: true }, TypeError],
        ['no is_main fails', { is_main: null }, TypeError],
        ['no address fails', { address: undefined }, TypeError],
      ],
    ],
    [
      'RegionModel',
      RegionModel.fromJson,
      { id: 1, title: { ru: 'Ашхабад' }, is_active: 1 },
      [
        ['is_active 0 reads false', { is_active: 0 }, { isActive: false }],
        ['no is_active fails', { is_active: undefined }, TypeError],
        ['is_active false fails', { is_active: false }, TypeError],
      ],
    ],
    [
      'StoreInvariantsModel',
      StoreInvariantsModel.fromJson,
      invariant,
      [
        ['a whole id reads', {}, { id: 7 }],
        ['an id with a fraction fails', { id: 7.5 }, TypeError],
        ['an id as text fails', { id: '7' }, TypeError],
        ['a value that is not text fails', { value: 300 }, TypeError],
        ['a date that is not a date-time fails', { created_at: 'soon' }, TypeError],
      ],
    ],
  ],
)('%s', (_, fromJson, base, cases) => {
  test.each(cases)('%s', (__, change, expected) => {
    // The change is spread last, so its keys win over the base: { is_main: null } replaces the
    // valid 0. Wrapping the read in a function lets toThrow catch the error.
    const read = () => fromJson({ ...base, ...change });
    // The TypeError class itself marks a case that must fail. Otherwise the expected object lists
    // just the members of interest, since toMatchObject ignores the rest.
    if (expected === TypeError) expect(read).toThrow(TypeError);
    else expect(read()).toMatchObject(expected as object);
  });
});

test('an address, profile and region read back equal from what they write', () => {
  const address = Address.fromJson({ id: 1, address: 'Ашхабад', is_main: 1 });
  // The flag has to go out as the number 1, because reading is_main as true fails.
  expect(address.toJson().is_main).toBe(1);
  // Going through JSON text also exercises toJSON, which JSON.stringify calls on the record.
  expect(Address.fromJson(JSON.parse(JSON.stringify(address))).equals(address)).toBe(true);
  const profile = Profile.fromJson({ id: 2, name: 'Aman', email: 'a@b.tm' });
  expect(Profile.fromJson(profile.toJson()).equals(profile)).toBe(true);
  // Members without a value are printed as null, so the text shows the full member list in a fixed
  // order.
  expect(String(profile)).toBe(
    'Profile(id: 2, name: Aman, phone: null, role: null, gender: null, birthday: null, email: a@b.tm, createdAt: null)',
  );
  const region = RegionModel.fromJson({ id: 3, title: { ru: 'Мары' }, is_active: 0 });
  expect(region.toJson()).toEqual({ id: 3, title: { ru: 'Мары' }, is_active: 0 });
});

test('an invariant writes its date as ISO text and reads it back', () => {
  const read = StoreInvariantsModel.fromJson(invariant);
  expect(read.createdAt.equals(IsoDateTime.parse('2024-01-01T00:00:00Z'))).toBe(true);
  // The instant is kept, not the original spelling: the text gains milliseconds, from "00:00:00Z"
  // to "00:00:00.000Z".
  expect(read.toJson().created_at).toBe('2024-01-01T00:00:00.000Z');
  const built = new StoreInvariantsModel({
    id: 0,
    key: '',
    title: new LocalizedString({}),
    value: '250',
    createdAt: IsoDateTime.now(),
  });
  // An id of 0, an empty key and a title without languages are valid too, so the built record can
  // be read back.
  expect(StoreInvariantsModel.fromJson(built.toJson()).createdAt.equals(built.createdAt)).toBe(
    true,
  );
});

describe('Token', () => {
  test('toJson gives the compact JSON text, which reads back to the same token', () => {
    const token = Token.fromJson({ token: 'abc.def' });
    // Here toJson returns text and not an object, so the next line has to parse it before calling
    // fromJson.
    expect(token.toJson()).toBe('{"token":"abc.def"}');
    expect(Token.fromJson(JSON.parse(token.toJson())).token).toBe('abc.def');
  });

  test('the token shows in no text form, inspection or enumeration', () => {
    const token = new Token({ token: 'secret-123' });
    expect(token.token).toBe('secret-123');
    expect(String(token)).not.toContain('secret-123');
    expect(`${token}`).not.toContain('secret-123');
    expect(inspect(token)).not.toContain('secret-123');
    // The token is no own enumerable property, so spreading or listing the record does not reveal
    // it, while the getter still returns it.
    expect(Object.keys(Token.fromJson({ token: 'secret-123' }))).toEqual([]);
  });

  test.each([{}, { token: null }, { token: 918273 }, { token: true }])(
    '%p fails without quoting the value',
    (json) => {
      expect(() => Token.fromJson(json)).toThrow(TypeError);
      // A negated toThrow with a pattern also passes when nothing is thrown, so the check above is
      // needed to prove the failure.
      expect(() => Token.fromJson(json)).not.toThrow(/918273|true/);
    },
  );
});

test('two cities built alike are equal and hash alike; a city writes its three keys', () => {
  const a = new CityModel({ id: 1, name: 'Ашхабад', country: 'TKM' });
  const b = new CityModel({ id: 1, name: 'Ашхабад', country: 'TKM' });
  expect(a.equals(b)).toBe(true);
  // Equal records must give the same hash. Nothing is asserted about the hash of the unequal city,
  // as different values may collide.
  expect(a.hashCode).toBe(b.hashCode);
  expect(a.equals(new CityModel({ id: 2, name: 'Ашхабад', country: 'TKM' }))).toBe(false);
  expect(JSON.stringify(a)).toBe('{"id":1,"name":"Ашхабад","country":"TKM"}');
});
