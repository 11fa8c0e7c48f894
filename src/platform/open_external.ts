// Hand-offs to the system. Only absolute http(s) addresses are opened, and mail goes
// only to an address that looks like one; anything else does nothing and is logged.
import { logger } from './logger';

const MAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[A-Za-z]{2,}$/;

export function safeHttpUrl(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function openUrl(value: string | null | undefined): boolean {
  const url = safeHttpUrl(value);
  if (!url) {
    logger.w('not opened: not an http(s) address');
    return false;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export function isMailAddress(value: string | null | undefined): boolean {
  return !!value && MAIL.test(value.trim());
}

export function mailtoUrl(address: string, subject = '', body = ''): string | null {
  if (!isMailAddress(address)) return null;
  const params: string[] = [];
  if (subject) params.push(`subject=${encodeURIComponent(subject)}`);
  if (body) params.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}${params.length ? `?${params.join('&')}` : ''}`;
}

export function openMail(address: string | null | undefined, subject = '', body = ''): boolean {
  const url = address ? mailtoUrl(address, subject, body) : null;
  if (!url) {
    logger.w('mail not composed: no valid address');
    return false;
  }
  window.location.href = url;
  return true;
}

/** The share sheet, or the clipboard where there is none. */
export async function share(text: string, url?: string): Promise<boolean> {
  const safe = url ? safeHttpUrl(url) : null;
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, url: safe ?? undefined });
      return true;
    }
    await navigator.clipboard.writeText(safe ? `${text} ${safe}` : text);
    return true;
  } catch (error) {
    logger.w('share failed', error);
    return false;
  }
}

/**
 * What became of a request for the app's notification settings: "asked" when the browser
 * asked the person just now; otherwise the permission already decided (changed only in
 * the browser's site settings, which no page can open), or "unsupported".
 */
export type NotificationSettingsResult = 'asked' | 'granted' | 'denied' | 'unsupported';

/**
 * A browser has no settings page of the app. The nearest thing: ask for the permission
 * while it is undecided; once decided, the caller says where it can be changed.
 */
export async function openAppSettings(): Promise<NotificationSettingsResult> {
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'unsupported';
  const permission = Notification.permission;
  if (permission === 'granted' || permission === 'denied') return permission;
  try {
    await Notification.requestPermission();
  } catch (error) {
    logger.w('notification permission not asked', error instanceof Error ? error.name : '');
  }
  return 'asked';
}
