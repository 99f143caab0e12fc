// Colours of the app's status layers: the offline line and the player's "unlocking" layer.
export const statusColors = {
  offlineBackground: '#3d3d3d',
  offlineText: '#ffffff',
  unlockingLayer: '#000000',
  unlockingText: '#ffffff',
  unlockingBackBorder: 'rgba(255,255,255,0.6)',
} as const;
