/**
 * A page cannot open the browser's settings; while the browser has not been asked yet, its own
 * permission prompt is the way to change the answer. Nothing else happens.
 */
export async function openNotificationSettings(): Promise<void> {
  try {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  } catch {
    // Nothing to do.
  }
}
