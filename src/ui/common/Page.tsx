import type { ComponentProps } from 'react';
import { IonPage } from '@ionic/react';
import './Page.css';

type PageProps = ComponentProps<typeof IonPage>;

/** Every screen's frame: an Ionic page on white. */
export function Page({ className, children, ...rest }: PageProps) {
  return (
    <IonPage className={className ? `app-page ${className}` : 'app-page'} {...rest}>
      {children}
    </IonPage>
  );
}
