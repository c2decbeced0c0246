/**
 * Exports a single display string, the Chinese for "traffic signs".
 */
export const DEFAULT_SIGN_TITLE = '交通标志';
