import { isAndroidForm } from '../../../platform/platformForm';

const DIGITS = /^\d+$/;

/** QQ's chat with the customer-service account; none unless the number is digits only, so nothing else reaches the address. */
export function customerServiceQqAddress(qq: string, android: boolean = isAndroidForm()): string | null {
  if (!DIGITS.test(qq)) return null;
  if (android) return `mqqwpa://im/chat?chat_type=wpa&uin=${qq}`;
  return `mqq://im/chat?uin=${qq}&version=1&src_type=web`;
}
