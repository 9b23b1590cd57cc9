import { log } from '../log';
import type { PermissionService } from './index';

/**
 * `Notification.requestPermission`. The browser asks only while the answer is "default"; once
 * the user has said "denied" it answers that at once, so "denied" counts as permanently denied.
 */
export const permissionService: PermissionService = {
  async request(permissions) {
    if (!permissions.includes('notification') || typeof Notification === 'undefined') return {};
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return { notification: 'granted' };
    return { notification: answer === 'denied' ? 'permanentlyDenied' : 'denied' };
  },

  async check(permission) {
    if (permission !== 'notification' || typeof Notification === 'undefined') return undefined;
    // "default": not answered, or the browser quieted its question; asking again may show it.
    if (Notification.permission === 'granted') return 'granted';
    return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
  },

  async openAppSettings() {
    log('[Grinlet] Notifications are blocked: allow them in the site settings of the browser.');
    return false;
  },
};
