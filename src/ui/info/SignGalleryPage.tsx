/*
 * Shows traffic signs two to a row, from one of two sources chosen by needGet. Handed-over signs
 * go into a plain virtual list that scrolls inside the page body, with no loading at all. In
 * server mode the grid registers a refresh control with the PagedListModel, loads the first page
 * on mount and reads the model's sign list again whenever its change count moves. Both paths group
 * signs with inRows and share the same row and cell components.
 */
import { useEffect, useMemo, useState } from 'react';
import { ListRefreshControl } from '../../services/ListRefreshControl';
import { runDetached } from '../../utils/log/debugLog';
import { InfoChangeType, PagedListModel } from '../../services/PagedListModel';
import type { TrafficSign } from '../../services/records/contentRecords';
import { NetworkImage } from '../common/NetworkImage';
import { Page } from '../common/Page';
import { RefreshList } from '../common/RefreshList';
import { TitleBar } from '../common/TitleBar';
import { inRows } from '../common/listRows';
import { VirtualList } from '../common/VirtualList';
import { useModel, useSelector } from '../common/useModel';
import { DEFAULT_SIGN_TITLE } from './signTexts';
import './SignGalleryPage.css';

const LOAD_FAILED = '加载交通标志失败';
const COLUMNS = 2;
/**
 * A constant rather than an inline [] so that the rows memo below keeps its input reference when
 * no signs are given.
 */
const NO_SIGNS: readonly TrafficSign[] = [];

export interface SignGalleryPageProps {
  signs?: readonly TrafficSign[];
  title?: string;
  /**
   * True selects the model's list, and signs is then ignored; false shows signs and starts no
   * request.
   */
  needGet: boolean;
}

/** A two-column grid of signs: the ones handed over, or in server mode the model's list, paged. */
export function SignGalleryPage({ signs, title, needGet }: SignGalleryPageProps) {
  // State rather than a ref: the first render has no element yet, and storing it triggers the
  // second render in which the virtual list gets its scroller.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  return (
    <Page className="sign-gallery-page" data-testid="sign-gallery-page">
      <TitleBar title={title ?? DEFAULT_SIGN_TITLE} />
      <div className="sign-gallery-body" ref={setBody}>
        {needGet ? <ServerSignGrid /> : body && <HandedSignGrid scroller={body} signs={signs ?? NO_SIGNS} />}
      </div>
    </Page>
  );
}

function HandedSignGrid({ scroller, signs }: { scroller: HTMLElement; signs: readonly TrafficSign[] }) {
  const rows = useMemo(() => inRows(signs, COLUMNS), [signs]);
  return <VirtualList scroller={scroller} items={rows} itemContent={(_, row) => <SignRow signs={row} />} />;
}

function ServerSignGrid() {
  const model = useModel(PagedListModel);
  const [control] = useState(() => new ListRefreshControl());
  // The count itself is unused; selecting it re-renders this grid when the signs change, so that
  // signList is read again.
  useSelector(model, (m) => m.changeCount(InfoChangeType.signs));
  const signs = model.signList;
  // Keyed on the array's identity, so rows are regrouped only when signList returns a different
  // array.
  const rows = useMemo(() => inRows(signs, COLUMNS), [signs]);

  useEffect(() => {
    // Must come before the load, which takes no control of its own and so depends on the one the
    // model holds.
    model.setSignListControl(control);
    runDetached(LOAD_FAILED, model.loadTrafficSignPage());
  }, [model, control]);

  return (
    <RefreshList
      control={control}
      testId="sign-gallery-list"
      onRefresh={() => runDetached(LOAD_FAILED, model.loadTrafficSignPage())}
      onLoad={() => runDetached(LOAD_FAILED, model.loadMoreTrafficSigns())}
      items={rows}
      itemContent={(_, row) => <SignRow signs={row} />}
    />
  );
}

/**
 * Renders as many cells as the row holds, so a row with a single sign needs no filler. Index keys
 * suffice because cells keep no state of their own here.
 */
function SignRow({ signs }: { signs: readonly TrafficSign[] }) {
  return (
    <div className="sign-gallery-row">
      {signs.map((sign, index) => (
        <SignCell key={index} sign={sign} />
      ))}
    </div>
  );
}

function SignCell({ sign }: { sign: TrafficSign }) {
  return (
    <div className="sign-gallery-cell" data-testid="sign-cell">
      <NetworkImage className="sign-gallery-cell-picture" src={sign.icon} />
      <span className="sign-gallery-cell-title">{sign.title ?? ''}</span>
    </div>
  );
}
