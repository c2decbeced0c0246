import type { CityRecord } from './CityRecord';
import type { RemoteConfigRecord } from './records/remoteConfigRecord';
import { fetchCities, fetchPackageStatus } from './configCalls';
import { ChangeNotifier } from './state/ChangeNotifier';

/** Reads the remote configuration; none on any failure. */
export type RemoteConfigSource = () => Promise<RemoteConfigRecord | null>;

const NO_REMOTE_CONFIG: RemoteConfigSource = async () => null;

/** What the app learns from its services at run time; nothing of it is persisted. */
export class AppConfigModel extends ChangeNotifier {
  /** The ad and configuration service's reader is handed in by the app at start. */
  constructor(private readonly fetchRemoteConfig: RemoteConfigSource = NO_REMOTE_CONFIG) {
    super();
  }

  packageInReview = false;
  cityList: CityRecord[] | null = null;
  chosenCity: CityRecord | null = null;
  remoteConfig: RemoteConfigRecord | null = null;

  async loadPackageStatus(): Promise<void> {
    this.packageInReview = (await fetchPackageStatus()) ?? false;
    this.notifyListeners();
  }

  /** Completes with the list it stored, so the city chooser can open right after the first load. */
  async loadCities(): Promise<CityRecord[] | null> {
    const cities = await fetchCities();
    this.cityList = cities;
    if (cities && cities.length > 0 && !this.chosenCity) this.chosenCity = cities[0];
    this.notifyListeners();
    return cities;
  }

  /** A failed fetch stores none, clearing an earlier record. */
  async loadRemoteConfig(): Promise<void> {
    this.remoteConfig = await this.fetchRemoteConfig();
    this.notifyListeners();
  }

  async refreshNoop(): Promise<void> {}
}
