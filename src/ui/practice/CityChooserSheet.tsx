/*
 * Opens a bottom sheet of linked wheels for choosing a city and hands the choice on when it is
 * confirmed. The list is loaded on demand and flattened into picker items before the popup is
 * made. After that, the sheet holds only one position per wheel level and derives its wheels from
 * the items and those positions on each render. Cancelling closes the popup without passing any
 * choice on.
 */
import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import type { AppConfigModel } from '../../services/AppConfigModel';
import type { CityRecord } from '../../services/CityRecord';
import { CITY_LIST_FAILED } from '../../services/configCalls';
import { showToast } from '../../services/ui/toastService';
import { logDebug, messageOf } from '../../utils/log/debugLog';
import { showPopup, type PopupHandle } from '../common/popupLayer/PopupLayer';
import { chosenEntries, cityPickerItem, onCityPicked, positionsAfterChange, wheelsFor, type CityPickerItem } from './cityChooser';
import './CityChooserSheet.css';

const CITIES_NOT_LOADED = '城市列表加载失败，请稍后重试';

/** The loaded list, or null when the load failed, could not be read or brought no city. */
async function loadedCities(config: AppConfigModel): Promise<CityRecord[] | null> {
  try {
    const loaded = await config.loadCities();
    // Null, an empty list and a thrown error all end as null, so the caller has a single failure
    // case to test.
    return loaded && loaded.length > 0 ? loaded : null;
  } catch (error) {
    logDebug(`${CITY_LIST_FAILED}=====>${messageOf(error)}`);
    return null;
  }
}

/**
 * Opens the city picker; loads the city list first when there is none. Completes once the
 * picker is shown, or once a failed or empty load said so in a toast instead.
 */
export async function showCityChooser(config: AppConfigModel): Promise<void> {
  if (!config.cityList || config.cityList.length === 0) {
    if (!(await loadedCities(config))) return showToast(CITIES_NOT_LOADED);
  }
  // The items come from the list on the config, not from the array returned by the load, which
  // only decides whether the toast is shown.
  const items = (config.cityList ?? []).map(cityPickerItem);
  showPopup((handle) => <CityChooserSheet items={items} config={config} handle={handle} />, {
    placement: 'sheet',
    dismissible: true,
    testId: 'city-chooser',
  });
}

interface CityChooserSheetProps {
  items: CityPickerItem[];
  config: AppConfigModel;
  handle: PopupHandle;
}

function CityChooserSheet({ items, config, handle }: CityChooserSheetProps) {
  const [positions, setPositions] = useState<number[]>([]);
  // An empty `positions` array means that each wheel stands at its first entry, because a missing
  // level reads as 0.
  const wheels = wheelsFor(items, positions);
  const confirm = () => {
    // The wheels and positions passed here belong to the same render, so each position indexes the
    // wheel the user was looking at.
    onCityPicked(config, chosenEntries(wheels, positions));
    void handle.close();
  };
  // With positions [2, 4] the keys are "0-", "1-2" and "2-2.4": moving wheel 0 remounts the wheels
  // below it, while wheel 0 keeps its key. The value is also clamped to the wheel's last entry, so
  // position 5 in a wheel of three entries becomes 2.
  return (
    <div className="city-chooser">
      <div className="city-chooser-bar">
        <button type="button" className="city-chooser-cancel" data-testid="city-cancel" onClick={() => void handle.close()}>
          取消
        </button>
        <span className="city-chooser-title">
          选择城市
        </span>
        <button type="button" className="city-chooser-confirm" data-testid="city-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <IonPicker className="city-chooser-wheels">
        {wheels.map((wheel, level) => (
          <IonPickerColumn
            // A wheel whose parent entry changed starts again at its first entry.
            key={`${level}-${positions.slice(0, level).join('.')}`}
            data-testid={`city-wheel-${level}`}
            value={Math.min(positions[level] ?? 0, wheel.length - 1)}
            onIonChange={(event) => setPositions(positionsAfterChange(positions, level, Number(event.detail.value)))}
          >
            {wheel.map((item, index) => (
              <IonPickerColumnOption key={index} value={index} className="city-chooser-option">
                <bdi>{item.caption}</bdi>
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
    </div>
  );
}
