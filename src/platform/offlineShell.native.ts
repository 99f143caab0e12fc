// On the phones the app's code ships inside the app: nothing to keep for offline use.

export function keepForOffline(): void {}
