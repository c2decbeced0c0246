import type { ComponentProps } from 'react';
import { IonPage } from '@ionic/react';
import './page.css';

type PageProps = ComponentProps<typeof IonPage>;

/**
 * Every screen's frame: an Ionic page on white whose content keeps to the safe area, so a new
 * page gets it without a rule of its own.
 */
export function Page({ className, children, ...rest }: PageProps) {
  return (
    <IonPage className={className ? `app-page ${className}` : 'app-page'} {...rest}>
      <div className="app-page-safe">{children}</div>
    </IonPage>
  );
}
