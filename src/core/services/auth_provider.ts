import { initializeApi, locator } from '../../locator';
import type { JsonObject } from '../models/codec';
import { Profile } from '../models/profile';
import { Token } from '../models/token';
import type { AuthStorage } from './auth_storage';
import { getDeviceId } from './device_id';
import { Preferences } from './preferences';
import type { ProfileStorage } from './profile_storage';
import type { RestClient } from './rest_client';
import { SafeNotifier, type TransportFailure } from './safe_notifier';
import { sessionEnds } from './session_ends';
import { StoreInfoProvider } from './store_info_provider';

/** A field the request needs is missing: nothing is sent. */
function required<T>(value: T | null, field: string): T {
  if (value === null) throw new TypeError(`${field}: not entered`);
  return value;
}

/** A field sent as a number: decimal digits, so leading zeros of a code are not sent. */
function wholeNumber(text: string | null, field: string): number {
  const digits = required(text, field).trim();
  const value = Number(digits);
  if (!/^[+-]?\d+$/.test(digits) || !Number.isSafeInteger(value)) {
    throw new TypeError(`${field}: not a whole number`);
  }
  return value;
}

function objectMember(json: unknown, key: string): JsonObject {
  const value = typeof json === 'object' && json !== null ? (json as JsonObject)[key] : undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${key}: expected an object`);
  }
  return value as JsonObject;
}

/** The account fields one screen shows; a member left out is not that screen's. */
export type ScreenFields = {
  phone?: string | null;
  password?: string | null;
  fullName?: string | null;
  code?: string | null;
};

/**
 * The session: whether a customer is signed in, what the customer types on the sign-in,
 * registration, SMS and password-reset screens, and every authentication request. Operations
 * return nothing: a screen awaits one and then reads `busy` and `error` (success is neither).
 */
export class AuthProvider extends SafeNotifier {
  private _token: Token | null = null;
  private _busy = false;
  private _fullName: string | null = null;
  private _password: string | null = null;
  private _isObscuredValue = true;
  private _phone: string | null = null;
  /** The SMS code; the screens write it directly, without a notification. */
  code: string | null = null;
  error: TransportFailure | null = null;

  constructor(
    private readonly _apiClient: RestClient,
    private readonly _profileStorage: ProfileStorage,
    private readonly _storage: AuthStorage,
  ) {
    super();
    sessionEnds.addListener(this.sessionEnded);
  }

  /** A 401 answer forgot the stored session: `isSignIn` now reads false, which screens must see. */
  private readonly sessionEnded = () => this.notifyListeners();

  override dispose(): void {
    sessionEnds.removeListener(this.sessionEnded);
    super.dispose();
  }

  get token(): Token | null {
    return this._token;
  }

  get busy(): boolean {
    return this._busy;
  }

  set busy(value: boolean) {
    this.setBusy(value);
  }

  setBusy(value: boolean): void {
    this._busy = value;
    this.notifyListeners();
  }

  get fullName(): string | null {
    return this._fullName;
  }

  set fullName(value: string | null) {
    this._fullName = value;
    this.notifyListeners();
  }

  get password(): string | null {
    return this._password;
  }

  set password(value: string | null) {
    this._password = value;
    this.notifyListeners();
  }

  get isObscuredValue(): boolean {
    return this._isObscuredValue;
  }

  set isObscuredValue(value: boolean) {
    this._isObscuredValue = value;
    this.notifyListeners();
  }

  /** Digits only, international form without "+". */
  get phone(): string | null {
    return this._phone;
  }

  set phone(value: string | null | undefined) {
    this._phone = value ?? '';
    this.notifyListeners();
  }

  get credsAreNotEmpty(): boolean {
    return !!this._fullName && !!this._phone;
  }

  get resetFieldsAreNotEmpty(): boolean {
    return !!this._phone && !!this.code && !!this._password;
  }

  /** Reads the stored session; sends nothing. */
  async initialize(): Promise<void> {
    this.setBusy(true);
    this._token = this._storage.getToken;
    this.dropEmptyToken();
    this.setBusy(false);
  }

  /**
   * Signed in when a session is stored on the device and the one in memory has text. Widgets ask
   * this while they render, so it changes nothing and notifies no one: an empty token is dropped
   * where a token is taken in (`initialize` and the sign-in answers) instead.
   */
  get isSignIn(): boolean {
    return this._storage.getToken !== null && !!this._token?.token;
  }

  /**
   * After a sign-in or confirmation: the phone is emptied, and the code, the password and the
   * name are forgotten, so no secret outlives its use in this app-wide holder.
   */
  resetAuthFields(): void {
    this.forgetTypedFields();
    this.notifyListeners();
  }

  private forgetTypedFields(): void {
    this.code = null;
    this._phone = '';
    this._password = null;
    this._fullName = null;
  }

  /**
   * What the account screen in front shows replaces what is held: each given member is set as
   * it is (null: not typed there), the others stay; notifies once. A request then carries what
   * the customer sees, not what was typed on another screen.
   */
  takeScreenFields(fields: ScreenFields): void {
    if (fields.phone !== undefined) this._phone = fields.phone;
    if (fields.password !== undefined) this._password = fields.password;
    if (fields.fullName !== undefined) this._fullName = fields.fullName;
    if (fields.code !== undefined) this.code = fields.code;
    this.notifyListeners();
  }

  signIn(): Promise<void> {
    return this.runLoad(async () => {
      const deviceId = await getDeviceId();
      const phone = required(this._phone, 'phone');
      const password = required(this._password, 'password');
      await this.establishSession(await this._apiClient.login(phone, password, deviceId));
      // The closing notification is the one that tells the holders following the session.
      this.forgetTypedFields();
    });
  }

  register(): Promise<void> {
    return this.runLoad(async () => {
      const deviceId = await getDeviceId();
      if (!this.credsAreNotEmpty) return;
      const phone = wholeNumber(this._phone, 'phone');
      const region = locator.get(StoreInfoProvider).selectedRegion;
      if (region === null) throw new TypeError('region: none selected');
      await this._apiClient.register(
        phone,
        this._fullName ?? '',
        this._password ?? '',
        region.id,
        deviceId,
      );
      this.code = null;
    });
  }

  verify(): Promise<void> {
    return this.runLoad(async () => {
      const phone = wholeNumber(this._phone, 'phone');
      const code = wholeNumber(this.code, 'code');
      await this.establishSession(await this._apiClient.verifyPhone(phone, code));
      this.forgetTypedFields();
    });
  }

  resendMessage(): Promise<void> {
    return this.runLoad(async () => {
      const phone = wholeNumber(this._phone, 'phone');
      const password = required(this._password, 'password');
      await this._apiClient.resendMessage(phone, password);
      this.code = null;
    });
  }

  forgotPassword(): Promise<void> {
    return this.runLoad(async () => {
      await this._apiClient.forgotPassword(wholeNumber(this._phone, 'phone'));
      this.code = null;
    });
  }

  resetPassword(): Promise<void> {
    return this.runLoad(async () => {
      const phone = wholeNumber(this._phone, 'phone');
      const code = wholeNumber(this.code, 'code');
      const password = required(this._password, 'password');
      await this._apiClient.changePassword(phone, code, password);
      this.code = null;
      this._password = null;
      this._fullName = null;
    });
  }

  /**
   * Ends the session on the device, then tells the server. The request still carries the old
   * session; the caller re-installs the interceptor afterwards.
   */
  signOut(): Promise<void> {
    this.endSessionInMemory();
    return this.runLoad(async () => {
      await this.clearSession();
      await this._apiClient.logout();
    });
  }

  /**
   * Ends the session on the device, then deletes the account. The interceptor is re-installed
   * whatever the answer, so a failed deletion does not keep sending the old token while the app
   * shows the customer signed out; the failure stays in `error` for the screen to report.
   */
  deleteAccount(): Promise<void> {
    this.endSessionInMemory();
    return this.runLoad(async () => {
      await this.clearSession();
      try {
        await this._apiClient.delete();
      } finally {
        await initializeApi();
      }
    });
  }

  /** Takes in the session of a sign-in or confirmation answer and installs it for requests. */
  private async establishSession(answer: string): Promise<void> {
    const data = objectMember(JSON.parse(answer), 'data');
    this._token = Token.fromJson(data);
    await this._profileStorage.saveProfile(Profile.fromJson(objectMember(data, 'user')));
    await this._storage.saveToken(this._token);
    await initializeApi();
    this.dropEmptyToken();
  }

  /**
   * Before the first notification of a sign-out or deletion: a holder that hears it must already
   * read signed out, or the load it starts would carry the session being ended.
   */
  private endSessionInMemory(): void {
    this._token = null;
  }

  private async clearSession(): Promise<void> {
    await this._profileStorage.deleteProfile();
    await this._storage.deleteEmail();
    await this._storage.deleteToken();
    this._token = null;
    await this._profileStorage.setInAppReview();
    // The delivery address is the customer's own: the next one to sign in must not order to it.
    await locator.get(Preferences).clearAddress();
  }

  /**
   * A session token without text is no session: forget it and the profile stored with it. The
   * stored token stays until the next sign-in or sign-out. Callers notify afterwards.
   */
  private dropEmptyToken(): void {
    if (this._token === null || this._token.token !== '') return;
    this._token = null;
    void this._profileStorage.deleteProfile();
  }
}
