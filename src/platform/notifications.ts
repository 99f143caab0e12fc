/** Whether the browser lets this page post notifications. */
export async function readNotificationPermission(): Promise<boolean> {
  try {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  } catch {
    return false;
  }
}
