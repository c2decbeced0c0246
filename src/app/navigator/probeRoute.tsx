import { useState } from 'react';
import { Page } from '../../ui/common/Page';
import { showPopup } from '../../ui/common/popupLayer/PopupLayer';
import { useBackGuard, useRouteEntry } from '../../ui/common/routeEntryContext';
import type { AppStack, PageBuilder } from './pageTypes';

/** A page that exists only in test-hook builds, so browser tests can drive the navigator. */
const PROBE_ROUTE = '/__probe';

interface ProbeArgs {
  label: string;
  guarded?: boolean;
}

/** The probe pushes itself by a name the route table doesn't hold, so it drives the stack itself. */
export function probeRoute(name: string, navigator: AppStack): PageBuilder | null {
  if (!__TEST_HOOKS__ || name !== PROBE_ROUTE) return null;
  return () => <ProbePage navigator={navigator} />;
}

function ProbePage({ navigator }: { navigator: AppStack }) {
  const entry = useRouteEntry();
  const args = entry.args as ProbeArgs;
  const [mayLeave, setMayLeave] = useState(!args.guarded);
  const [childResult, setChildResult] = useState('');
  useBackGuard(() => mayLeave);

  const openChild = async () => {
    const result = await navigator.push(PROBE_ROUTE, { label: `${args.label}.child` });
    setChildResult(String(result));
  };

  return (
    <Page data-testid={`probe-${args.label}`}>
      <p>{args.label}</p>
      <p data-testid="probe-result">{childResult}</p>
      <button onClick={() => setMayLeave(true)}>allow back</button>
      <button onClick={() => void openChild()}>open child</button>
      <button onClick={() => navigator.pop(`${args.label} done`)}>pop with result</button>
      <button onClick={() => showPopup(() => <p data-testid="probe-popup">popup</p>, { placement: 'centre', dismissible: true })}>open popup</button>
    </Page>
  );
}
