import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { SafeNotifier } from './safe_notifier';

/** The kinds of network the device can be on. */
export type ConnectivityResult =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The platform's report as the list of active network kinds (NetInfo names the active one). */
function kindsOf(state: NetInfoState): ConnectivityResult[] {
  switch (state.type) {
    case NetInfoStateType.none:
      return ['none'];
    case NetInfoStateType.wifi:
    case NetInfoStateType.wimax:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    default:
      // "unknown" (not determined yet) and "other" are not "none": they must not read as offline.
      return ['other'];
  }
}

function sameKinds(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/** The latest connectivity kind that the platform reported. */
export class ConnectivityProvider extends SafeNotifier {
  /** Null until the first report arrives. */
  connectivityResult: ConnectivityResult | null = null;

  private lastReport: ConnectivityResult[] | null = null;
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    void this.check();
    this.unsubscribe = NetInfo.addEventListener((state) => {
      const kinds = kindsOf(state);
      if (this.lastReport !== null && sameKinds(kinds, this.lastReport)) return;
      this.lastReport = kinds;
      this.resultHandler(kinds[0]);
    });
  }

  /** Online unless the platform said there is no network; no report yet counts as online. */
  get isOnline(): boolean {
    return this.connectivityResult !== 'none';
  }

  async check(): Promise<void> {
    let state: NetInfoState;
    try {
      state = await NetInfo.fetch();
    } catch {
      // A failed query keeps what we knew.
      return;
    }
    this.resultHandler(kindsOf(state)[0]);
  }

  resultHandler(kind: ConnectivityResult): void {
    this.connectivityResult = kind;
    this.notifyListeners();
  }

  /** A holder of a discarded root stops listening; nothing else ever stops it. */
  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
