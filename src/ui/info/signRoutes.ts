import type { TrafficSign } from '../../services/records/contentRecords';

export const SIGN_CATEGORY_ROUTE = '/ui/info/SignTypeListPage';
export const SIGN_GALLERY_ROUTE = '/ui/info/SignListPage';
export const DEFAULT_SIGN_TITLE = '交通标志';

export interface SignGalleryArguments {
  /** The signs shown when `needGet` is false. */
  signs?: readonly TrafficSign[];
  title?: string;
  /** Loads the signs from the server through the content-list model. */
  needGet?: boolean;
}
