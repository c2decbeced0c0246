import { useEffect, useLayoutEffect } from 'react';
import { IonApp } from '@ionic/react';
import { watchDesignUnits } from '../ui/common/designUnits';
import { appNavigator } from './navigator/appNavigator';
import { NavigatorView } from './navigator/NavigatorView';
import { ToastLayer } from './ToastLayer';

const APP_TITLE = '驾考Lumeno';

/** The root view: design units, theme, the navigator and the toast layer above everything. */
export function AppRoot() {
  useLayoutEffect(() => watchDesignUnits(), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  return (
    <>
      <IonApp>
        <NavigatorView navigator={appNavigator} />
      </IonApp>
      <ToastLayer />
    </>
  );
}
